import type { ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { moveByArrowKeys } from '../../../../toolkit';
import {
  archiveOutline,
  createOutline,
  documentTextOutline,
  flash,
  imageOutline,
  personOutline,
  searchOutline,
  ticketOutline,
} from 'ionicons/icons';
import type { JsonObject } from '../../../../requests/answers';
import { argb, type Color } from '../../../../theme/colors';
import { boxShadowCss, MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { AppSwitch } from '../../../../widgets/app_switch';
import { bottomBarTexts, templateName, type ExportFormat, type ExportScope } from '../export_logic';
import { CHANGE_CHIP as EDIT_LABEL } from '../../sheets/edit_event_sheet';
import { GuestPickerBottomSheet } from './guest_picker_bottom_sheet';

export const CHANGE_LABEL = 'تغيير';
export const NO_GUEST_YET = 'لم يتم تحديد ضيف بعد';

export interface OptionsStepViewProps {
  eventId: string;
  selectedTemplate: JsonObject | null;
  exportType: ExportFormat;
  scope: ExportScope;
  totalTicketsCount: number;
  selectedTicketIds: readonly string[];
  selectedTicketId: string | null;
  selectedGuestName: string | null;
  from: string;
  to: string;
  recipient: string;
  onFromChanged: (text: string) => void;
  onToChanged: (text: string) => void;
  onRecipientChanged: (text: string) => void;
  logDistribution: boolean;
  hasGuestNameConfig: boolean;
  hasTicketNumberConfig: boolean;
  hasEventNameConfig: boolean;
  hasCapacityConfig: boolean;
  writeGuestName: boolean;
  writeTicketNumber: boolean;
  writeEventName: boolean;
  writeCapacity: boolean;
  isGenerating: boolean;
  onBack: () => void;
  onFormatChanged: (format: ExportFormat) => void;
  onScopeChanged: (scope: ExportScope) => void;
  onGuestsSelected: (ids: string[], ticket: JsonObject | null) => void;
  onLogDistributionChanged: (flag: boolean) => void;
  onWriteGuestNameChanged: (flag: boolean) => void;
  onWriteTicketNumberChanged: (flag: boolean) => void;
  onWriteEventNameChanged: (flag: boolean) => void;
  onWriteCapacityChanged: (flag: boolean) => void;
  onStartGeneration: () => void;
}

const card = {
  background: '#FFFFFF',
  borderRadius: 18,
  border: `1px solid ${argb(palette.slate100)}`,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
} as const;
const line = <div style={{ height: 1, background: argb(palette.slate100) }} />;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3
        style={{
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800 }),
        }}
      >
        <span style={{ width: 4, height: 16, borderRadius: 2, background: argb(palette.accentOrange) }} />
        {title}
      </h3>
      {children}
    </section>
  );
}

const FORMATS: { value: ExportFormat; icon: string; color: Color; title: string; subtitle: string }[] = [
  {
    value: 'PDF',
    icon: documentTextOutline,
    color: palette.failure,
    title: 'توليد PDF',
    subtitle: 'ملف طباعة مجمع',
  },
  {
    value: 'ZIP',
    icon: archiveOutline,
    color: palette.accentOrange,
    title: 'توليد ZIP',
    subtitle: 'أرشيف صور للمشاركة',
  },
  {
    value: 'IMAGE',
    icon: imageOutline,
    color: palette.success,
    title: 'توليد صورة',
    subtitle: 'تذكرة مفردة',
  },
];

export function FormatSelectorWidget({
  exportType,
  onFormatChanged,
}: Pick<OptionsStepViewProps, 'exportType' | 'onFormatChanged'>) {
  return (
    <Section title="نوع التوليد المطلوب">
      <div
        role="radiogroup"
        onKeyDown={(e) => moveByArrowKeys(e, '[role="radio"]', 'both')?.click()}
        style={{ display: 'flex', gap: 8 }}
      >
        {FORMATS.map((f) => {
          const chosen = f.value === exportType;
          return (
            <button
              key={f.value}
              type="button"
              role="radio"
              aria-checked={chosen}
              tabIndex={chosen ? 0 : -1}
              data-testid={`format-${f.value}`}
              onClick={() => onFormatChanged(f.value)}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: 10,
                borderRadius: 14,
                cursor: 'pointer',
                transition: 'all 200ms',
                background: chosen ? argb(palette.paleOrangeWarm) : '#FFFFFF',
                border: chosen
                  ? `1.5px solid ${argb(palette.accentOrange)}`
                  : `1px solid ${argb(palette.slate200)}`,
              }}
            >
              <IonIcon
                icon={f.icon}
                aria-hidden="true"
                style={{ fontSize: 22, color: argb(chosen ? palette.accentOrange : f.color) }}
              />
              <span
                style={MirvanTheme.tajawal({
                  fontSize: 12.5,
                  fontWeight: 800,
                  color: chosen ? palette.accentOrange : palette.slate900,
                })}
              >
                {f.title}
              </span>
              <span
                style={{
                  ...MirvanTheme.tajawal({ fontSize: 10.5, fontWeight: 500, color: palette.slate500 }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {f.subtitle}
              </span>
            </button>
          );
        })}
      </div>
    </Section>
  );
}

function RadioTile({
  badge,
  selected,
  onTap,
  title,
  subtitle,
  trailingAction,
  testId,
}: {
  badge: string;
  selected: boolean;
  onTap: () => void;
  title: string;
  subtitle: string;
  trailingAction?: ReactNode;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        tabIndex={selected ? 0 : -1}
        data-testid={testId}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: 20,
            height: 20,
            borderRadius: 10,
            flex: 'none',
            boxSizing: 'border-box',
            border: selected
              ? `6px solid ${argb(palette.accentOrange)}`
              : `2px solid ${argb(palette.slate300)}`,
          }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 })}>{title}</span>
            <span
              data-testid={`${testId}-badge`}
              style={{
                padding: '1px 7px',
                borderRadius: 8,
                background: argb(selected ? palette.paleOrange : palette.slate100),
                ...MirvanTheme.tajawal({
                  fontSize: 10.5,
                  fontWeight: 700,
                  color: selected ? palette.accentOrange : palette.slate500,
                }),
              }}
            >
              {badge}
            </span>
          </span>
          <span style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: palette.slate500 })}>
            {subtitle}
          </span>
        </span>
      </button>
      {trailingAction}
    </div>
  );
}

function RangeField({
  label,
  hint,
  value,
  onChange,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  testId: string;
}) {
  return (
    <label
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 700, color: palette.slate600 }),
      }}
    >
      {label}
      <input
        data-testid={testId}
        inputMode="numeric"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          // An input's own width would keep the pair wider than the card.
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '10px 12px',
          borderRadius: 12,
          border: `1px solid ${argb(palette.slate200)}`,
          background: argb(palette.slate50),
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600 }),
        }}
      />
    </label>
  );
}

export function ScopeSelectorWidget(p: OptionsStepViewProps) {
  const openPicker = () =>
    void GuestPickerBottomSheet.show({
      eventId: p.eventId,
      selectedTicketIds: p.selectedTicketIds,
      selectedTicketId: p.selectedTicketId,
      singleSelection: p.exportType === 'IMAGE',
      onGuestsConfirmed: p.onGuestsSelected,
    });

  if (p.exportType === 'IMAGE') {
    return (
      <Section title="اختيار الضيف للتوليد">
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, padding: 14 }}>
          <IonIcon
            icon={personOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: argb(palette.accentOrange) }}
          />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span
              data-testid="image-guest-name"
              style={{
                ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {p.selectedGuestName ?? NO_GUEST_YET}
            </span>
            <span style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 500, color: palette.slate500 })}>
              انقر للبحث والاختيار من قائمة المدعوين
            </span>
          </span>
          <button
            type="button"
            data-testid="image-guest-change"
            onClick={openPicker}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              borderRadius: 10,
              padding: '7px 10px',
              background: argb(palette.paleOrange),
              cursor: 'pointer',
              ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.accentOrange }),
            }}
          >
            <IonIcon icon={searchOutline} aria-hidden="true" />
            {CHANGE_LABEL}
          </button>
        </div>
      </Section>
    );
  }

  return (
    <Section title="نطاق التوليد">
      <div
        role="radiogroup"
        onKeyDown={(e) => moveByArrowKeys(e, '[role="radio"]', 'both')?.click()}
        style={card}
      >
        <RadioTile
          testId="scope-ALL"
          badge={`${p.totalTicketsCount} تذكرة`}
          selected={p.scope === 'ALL'}
          onTap={() => p.onScopeChanged('ALL')}
          title="جميع تذاكر الفعالية"
          subtitle="توليد الملف لجميع المدعوين المسجلين في الفعالية"
        />
        {line}
        <RadioTile
          testId="scope-RANGE"
          badge="اختياري"
          selected={p.scope === 'RANGE'}
          onTap={() => p.onScopeChanged('RANGE')}
          title="نطاق أرقام التذاكر"
          subtitle="تحديد نطاق من التذكرة رقم X إلى رقم Y"
        />
        {p.scope === 'RANGE' && (
          <div style={{ display: 'flex', gap: 10, padding: '0 12px 12px' }}>
            <RangeField
              testId="range-from"
              label="من رقم التذكرة"
              hint="مثال: 1"
              value={p.from}
              onChange={p.onFromChanged}
            />
            <RangeField
              testId="range-to"
              label="إلى رقم التذكرة"
              hint="مثال: 50"
              value={p.to}
              onChange={p.onToChanged}
            />
          </div>
        )}
        {line}
        <RadioTile
          testId="scope-SPECIFIC"
          badge={`${p.selectedTicketIds.length} محددة`}
          selected={p.scope === 'SPECIFIC'}
          onTap={() => {
            p.onScopeChanged('SPECIFIC');
            if (p.selectedTicketIds.length === 0) openPicker();
          }}
          title="تحديد تذاكر معينة"
          subtitle="اختيار ضيوف محددين لتوليد تذاكرهم فقط"
          trailingAction={
            p.scope === 'SPECIFIC' ? (
              <button
                type="button"
                data-testid="scope-specific-edit"
                onClick={openPicker}
                style={{
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.accentOrange }),
                }}
              >
                {EDIT_LABEL}
              </button>
            ) : undefined
          }
        />
      </div>
      <div style={{ ...card, padding: 14, marginTop: 6, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 })}>
                توثيق في سجل المشاركة
              </span>
              <span
                data-testid="log-chip"
                style={{
                  padding: '1px 7px',
                  borderRadius: 8,
                  background: argb(p.logDistribution ? palette.infoPale : palette.slate100),
                  ...MirvanTheme.tajawal({
                    fontSize: 10.5,
                    fontWeight: 700,
                    color: p.logDistribution ? palette.info : palette.slate500,
                  }),
                }}
              >
                {p.logDistribution ? 'مفعل' : 'معطل'}
              </span>
            </span>
            <span style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: palette.slate500 })}>
              ربط هذا التصدير بسجل التذاكر لتتبع لمن تم إرسالها
            </span>
          </span>
          <AppSwitch
            testId="log-switch"
            label="توثيق في سجل المشاركة"
            checked={p.logDistribution}
            onChanged={p.onLogDistributionChanged}
            color={palette.accentOrange}
          />
        </div>
        {p.logDistribution && (
          <>
            {line}
            <label
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
                ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.slate600 }),
              }}
            >
              تخصيص لمجموعة أو عائلة (اختياري)
              <input
                data-testid="recipient"
                placeholder="مثال: عائلة السالمي (أو سيُوثّق كتصدير عام تلقائياً)"
                value={p.recipient}
                onChange={(e) => p.onRecipientChanged(e.target.value)}
                style={{
                  padding: '10px 12px',
                  borderRadius: 12,
                  border: `1px solid ${argb(palette.slate200)}`,
                  background: argb(palette.slate50),
                  ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600 }),
                }}
              />
            </label>
          </>
        )}
      </div>
    </Section>
  );
}

function OptionSwitchTile({
  title,
  subtitle,
  enabled,
  value,
  onChanged,
  testId,
}: {
  title: string;
  subtitle: string;
  enabled: boolean;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span
          style={MirvanTheme.tajawal({
            fontSize: 13.5,
            fontWeight: 700,
            color: enabled ? palette.slate900 : palette.slate300,
          })}
        >
          {title}
        </span>
        <span style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: palette.slate500 })}>
          {subtitle}
        </span>
      </span>
      <AppSwitch
        testId={testId}
        label={title}
        checked={value}
        disabled={!enabled}
        onChanged={onChanged}
        color={palette.accentOrange}
      />
    </div>
  );
}

export function TextOptionsWidget(p: OptionsStepViewProps) {
  return (
    <Section title="خيارات النصوص (حسب القالب)">
      <div style={card}>
        <OptionSwitchTile
          testId="write-guest-name"
          title="كتابة اسم الضيف"
          subtitle="طباعة اسم المدعو تلقائياً في موضع الاسم المخصص"
          enabled={p.hasGuestNameConfig}
          value={p.writeGuestName}
          onChanged={p.onWriteGuestNameChanged}
        />
        {line}
        <OptionSwitchTile
          testId="write-ticket-number"
          title="كتابة رقم التذكرة"
          subtitle="تضمين الرقم التسلسلي ورمز الباركود على التذكرة"
          enabled={p.hasTicketNumberConfig}
          value={p.writeTicketNumber}
          onChanged={p.onWriteTicketNumberChanged}
        />
        {p.hasEventNameConfig && (
          <>
            {line}
            <OptionSwitchTile
              testId="write-event-name"
              title="كتابة اسم الفعالية"
              subtitle="طباعة عنوان الفعالية الرسمي أعلى التذكرة"
              enabled
              value={p.writeEventName}
              onChanged={p.onWriteEventNameChanged}
            />
          </>
        )}
        {p.hasCapacityConfig && (
          <>
            {line}
            <OptionSwitchTile
              testId="write-capacity"
              title="كتابة عدد المقاعد / المرافقين"
              subtitle="تضمين سعة الدعوة وعدد الأشخاص المسموحين"
              enabled
              value={p.writeCapacity}
              onChanged={p.onWriteCapacityChanged}
            />
          </>
        )}
      </div>
    </Section>
  );
}

export function ExportBottomBarWidget({
  name,
  exportType,
  scope,
  totalTicketsCount,
  selectionCount,
  isGenerating,
  onStartGeneration,
}: {
  name: string;
  exportType: ExportFormat;
  scope: ExportScope;
  totalTicketsCount: number;
  selectionCount: number;
  isGenerating: boolean;
  onStartGeneration: () => void;
}) {
  const { summary, label } = bottomBarTexts(exportType, scope, totalTicketsCount, selectionCount);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#FFFFFF',
        borderTop: `1px solid ${argb(palette.slate100)}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 600, color: palette.slate500 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >{`القالب: ${name}`}</span>
        <span
          data-testid="export-summary"
          style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 800, color: palette.accentOrange })}
        >
          {summary}
        </span>
      </span>
      <button
        type="button"
        data-testid="export-start"
        aria-busy={isGenerating || undefined}
        disabled={isGenerating}
        onClick={onStartGeneration}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: 'none',
          borderRadius: 14,
          padding: '12px 16px',
          minWidth: 120,
          justifyContent: 'center',
          background: argb(palette.accentOrange),
          cursor: isGenerating ? 'default' : 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800, color: palette.white }),
        }}
      >
        {isGenerating ? (
          <ProgressSpinner size={20} strokeWidth={2.5} color={palette.white} />
        ) : (
          <>
            <IonIcon icon={flash} aria-hidden="true" />
            {label}
          </>
        )}
      </button>
    </div>
  );
}

/** Step 2: the chosen template, the format, the tickets, the texts, and the start. */
export function OptionsStepView(p: OptionsStepViewProps) {
  const name = templateName(p.selectedTemplate);
  const selectionCount =
    p.exportType === 'IMAGE'
      ? p.selectedTicketId
        ? 1
        : 0
      : p.scope === 'ALL'
        ? p.totalTicketsCount
        : p.selectedTicketIds.length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
        }}
      >
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, padding: 14 }}>
          <IonIcon
            icon={ticketOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: argb(palette.accentOrange) }}
          />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 600, color: palette.slate500 })}>
              القالب المختار للطباعة
            </span>
            <span
              data-testid="chosen-template-name"
              style={{
                ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800 }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {name}
            </span>
          </span>
          <button
            type="button"
            data-testid="change-template"
            onClick={p.onBack}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700, color: palette.accentOrange }),
            }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
            {CHANGE_LABEL}
          </button>
        </div>
        <FormatSelectorWidget exportType={p.exportType} onFormatChanged={p.onFormatChanged} />
        <ScopeSelectorWidget {...p} />
        <TextOptionsWidget {...p} />
      </div>
      <ExportBottomBarWidget
        name={name}
        exportType={p.exportType}
        scope={p.scope}
        totalTicketsCount={p.totalTicketsCount}
        selectionCount={selectionCount}
        isGenerating={p.isGenerating}
        onStartGeneration={p.onStartGeneration}
      />
    </div>
  );
}
