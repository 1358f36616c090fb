/*
 * Checks the pure functions that turn a profile record into the texts and figures of the profile
 * screen: header, subscription, dates and limit rows. The tests pass small hand-written records,
 * often with fields missing or of the wrong type, to show which source wins and which fallback
 * appears. Days left are counted from a fixed moment, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseServerDate } from '../../../utils/arabic_format';
import {
  formatSubscriptionDate,
  limitRows,
  plainArabicDate,
  profileHeader,
  progressRow,
  subscriptionView,
} from './vendor_profile_view';

/**
 * Subscription cases build their end dates as offsets from this moment with iso, so iso(49 * HOUR)
 * lies two days and one hour ahead.
 */
const NOW = new Date('2026-12-26T10:00:00Z');
const HOUR = 3600 * 1000;
const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

describe('the header', () => {
  it('trims the name and its leading dots, and falls back field by field', () => {
    // The outer spaces go first, since the dots are only removed at the very start of the text;
    // the dot inside the name stays.
    expect(profileHeader({ name: '  ..شركة. ميرفان ' }).name).toBe('شركة. ميرفان');
    expect(profileHeader({})).toEqual({
      name: 'منظم غير معروف',
      email: 'بدون بريد',
      phone: null,
      logoUrl: null,
      eventsTotal: '0',
      staffTotal: '0',
    });
    // The user's e-mail wins over the profile's own, and the staff total comes from the scanner
    // counter because _count has no users.
    expect(
      profileHeader({
        user: { email: 'u@x.test' },
        email: 'e@x.test',
        phone: '+9665',
        logoUrl: 'http://h/l.png',
        _count: { events: 4 },
        limits: { scanners: { used: 3 } },
      }),
    ).toMatchObject({
      email: 'u@x.test',
      phone: '+9665',
      logoUrl: 'http://h/l.png',
      eventsTotal: '4',
      staffTotal: '3',
    });
    // A user that is plain text has no e-mail to give and a null e-mail counts as missing, so the
    // contact address is reached.
    expect(
      profileHeader({ user: 'x', email: null, contactEmail: 'c@x.test', _count: { users: 0 } }),
    ).toMatchObject({
      email: 'c@x.test',
      staffTotal: '0',
    });
    expect(profileHeader({ phone: '  ', logoUrl: ' ' })).toMatchObject({ phone: null, logoUrl: null });
  });
});

describe('the subscription', () => {
  // Days are cut, not rounded: 77 hours are 3.2 days and give 3, while 5 hours give 0. A past date
  // would give -1 for 30 hours and is raised to 0. Active needs just one sign, so isExpired: false
  // or the exact status ACTIVE is enough even with no days left.
  it.each([
    { name: 'days sent, fraction cut', sub: { daysRemaining: 12.7 }, days: 12, active: true },
    {
      name: 'no days: counted to the end date',
      sub: { daysRemaining: 0, endDate: iso(77 * HOUR) },
      days: 3,
      active: true,
    },
    {
      name: 'end date in the past',
      sub: { endDate: iso(-30 * HOUR), isActive: false },
      days: 0,
      active: false,
    },
    { name: 'less than a day left', sub: { endDate: iso(5 * HOUR) }, days: 0, active: false },
    {
      name: 'days as text are not taken',
      sub: { daysRemaining: '9', endDate: iso(49 * HOUR) },
      days: 2,
      active: true,
    },
    { name: 'not expired with no days', sub: { isExpired: false, daysRemaining: 0 }, days: 0, active: true },
    { name: 'status ACTIVE', sub: { status: 'ACTIVE' }, days: 0, active: true },
    { name: 'status in lower case', sub: { status: 'active' }, days: 0, active: false },
    {
      name: 'expired flags',
      sub: { isActive: false, isExpired: true, status: 'EXPIRED' },
      days: 0,
      active: false,
    },
    { name: 'an end date that is not a date', sub: { endDate: 'soon' }, days: 0, active: false },
  ])('$name: $days days, active $active', ({ sub, days, active }) => {
    const v = subscriptionView({ subscription: sub }, NOW);
    expect([v.daysLeft, v.isActive]).toEqual([days, active]);
  });

  // A name beats a plan code, and the code is compared exactly, so any code other than YEARLY or
  // CUSTOM, even "yearly", reads as monthly. A top-level plan that is text is not an object with a
  // name, so subscriptionPlan is used instead.
  it.each([
    [{ plan: { name: 'ذهبية' }, subscription: { planName: 'x', plan: 'YEARLY' } }, 'ذهبية'],
    [{ subscription: { planName: 'فضية', plan: 'YEARLY' } }, 'فضية'],
    [{ subscription: { plan: 'YEARLY' } }, 'الباقة السنوية'],
    [{ subscription: { plan: 'CUSTOM' } }, 'الباقة المخصصة'],
    [{ subscription: { plan: 'yearly' } }, 'الباقة الشهرية'],
    [{ plan: 'YEARLY', subscriptionPlan: 'خاصة' }, 'خاصة'],
    [{}, 'الباقة الأساسية'],
  ])('the plan of %j is %s', (profile, name) => {
    expect(subscriptionView(profile, NOW).planName).toBe(name);
  });

  // The end date of 2030 on the profile loses to the period's end, and the start date of the
  // profile is used only when the subscription and the period have none.
  it('takes the dates from the subscription, then the period, then the profile', () => {
    const v = subscriptionView(
      { period: { periodStart: '2026-01-01', periodEnd: '2026-02-01' }, subscriptionEnd: '2030-01-01' },
      NOW,
    );
    expect([v.startDate?.month, v.endDate?.month, v.endDate?.year]).toEqual([1, 2, 2026]);
    expect(subscriptionView({ subscription: {}, subscriptionStart: '2025-05-05' }, NOW).startDate?.year).toBe(
      2025,
    );
  });

  it('shows the day the text names, in Arabic, whatever the zone', () => {
    // 23:30 UTC is already the next day in Tokyo, where these tests run.
    expect(formatSubscriptionDate(parseServerDate('2026-03-05T23:30:00Z'))).toBe('الخميس - ٥ مارس ٢٠٢٦');
    expect(formatSubscriptionDate(null)).toBe('غير محدد');
    const fields = parseServerDate('2026-03-09')!;
    expect(plainArabicDate(fields)).toBe('الإثنين - 9 مارس 2026');
    // A formatter that throws stands for missing locale data. The fallback takes the weekday from
    // a list starting on Monday: getUTCDay gives 1 for this date, and (1 + 6) % 7 is index 0.
    expect(
      formatSubscriptionDate(fields, () => {
        throw new RangeError('no locale data');
      }),
    ).toBe('الإثنين - 9 مارس 2026');
  });
});

describe('the limits', () => {
  // For whole figures the percentage is floor((200 * used + max) / (2 * max)): 1 of 8 is 208 / 16
  // = 13, and 23 of 40 is 4640 / 80 = 58. Use above the maximum keeps its figure but fills the bar
  // only to 1. A maximum that is zero, negative or not a number is shown as it came with an empty
  // bar, and unreadable use counts as 0.
  it.each([
    [8, 1, '1 / 8', 0.125, 13],
    [10, 12, '12 / 10', 1, 100],
    ['20', 5, '5 / 20', 0.25, 25],
    [40, 23, '23 / 40', 0.575, 58],
    [0, 3, '3 / 0', 0, 0],
    [-5, 3, '3 / -5', 0, 0],
    ['∞', 3, '3 / ∞', 0, 0],
    ['كثير', '2', '2 / كثير', 0, 0],
    [10, 'x', '0 / 10', 0, 0],
  ])('max %j, used %j: %s at %d (%i%%)', (max, used, figures, fraction, percent) => {
    const row = progressRow('l', max, used);
    expect(`${row.usedText} / ${row.maxText}`).toBe(figures);
    expect(row.fraction).toBeCloseTo(fraction, 10);
    expect(row.percent).toBe(percent);
  });

  // A fixed row whose counter is missing or not an object shows 0 of ∞. The PDF counter is not
  // sent here, so its row is absent and there are four rows instead of five.
  it('lists the three fixed rows, the optional ones only when sent, and no card without limits', () => {
    const rows = limitRows({
      limits: {
        monthlyTicketsCreated: { used: 4 },
        scanners: 'x',
        monthlyZipGenerations: { used: 1, max: 5 },
        maxTicketsPerEvent: 500,
      },
    })!;
    expect(rows.map((r) => [r.label, `${r.usedText} / ${r.maxText}`, r.subtitle])).toEqual([
      ['الفعاليات النشطة', '0 / ∞', undefined],
      ['التذاكر الشهرية المستهلكة', '4 / ∞', 'الحد الأقصى لكل فعالية: 500 تذكرة'],
      ['أجهزة الماسحين المصرحة', '0 / ∞', undefined],
      ['توليد ملفات ZIP الشهرية', '1 / 5', undefined],
    ]);
    // An empty object counts as no limits, so the card disappears instead of showing rows of
    // zeros.
    for (const limits of [undefined, {}, [], 'x']) expect(limitRows({ limits })).toBeNull();
  });
});
