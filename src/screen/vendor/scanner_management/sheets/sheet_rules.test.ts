/*
 * Pins down the pure rules behind the account sheets: field checks, request bodies, readings of
 * server answers, and the event list's dates, search and ticking. Nothing is rendered or mocked;
 * each function gets plain values and its result is compared. Several answers and events are
 * deliberately misshapen, because the rules take unknown data and must fall back instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  accountFailureText,
  createBody,
  createdId,
  emailError,
  eventsSaved,
  eventsFailureText,
  filterEvents,
  formatEventDate,
  initialStatus,
  liveEventIds,
  passwordError,
  toggleEventId,
  updateBody,
} from './sheet_rules';

/**
 * Both texts are written out instead of imported, so a change of wording in the texts module shows
 * up here as a failure.
 */
const REQUIRED = 'يرجى إدخال كلمة المرور';
const SHORT = 'كلمة المرور يجب ألا تقل عن 6 خانات';

describe('field checks', () => {
  it.each([
    { email: '', error: 'يرجى إدخال البريد الإلكتروني' },
    { email: '   ', error: 'يرجى إدخال البريد الإلكتروني' },
    // No format test.
    { email: 'gate', error: null },
  ])('e-mail "$email"', ({ email, error }) => expect(emailError(email)).toBe(error));

  // Length is counted after trimming: " abcde" has six characters but five once trimmed, so it is
  // too short. Only a truly empty field means "keep the password" in edit mode; six blanks there
  // are an attempt at a new one and fail as too short.
  it.each([
    { password: '', create: REQUIRED, edit: null },
    { password: '      ', create: REQUIRED, edit: SHORT },
    { password: '12345', create: SHORT, edit: SHORT },
    { password: ' abcde', create: SHORT, edit: SHORT },
    { password: ' abcde ', create: SHORT, edit: SHORT },
    { password: 'abcdef', create: null, edit: null },
    { password: '  abcdef  ', create: null, edit: null },
  ])('password "$password"', ({ password, create, edit }) => {
    expect(passwordError(password, true)).toBe(create);
    expect(passwordError(password, false)).toBe(edit);
  });
});

describe('request bodies', () => {
  it('create sends the trimmed e-mail and password', () => {
    // Comparing the JSON text also fixes the key order and rules out extra keys.
    expect(JSON.stringify(createBody('  gate@x.io ', ' secret1  '))).toBe(
      '{"email":"gate@x.io","password":"secret1"}',
    );
  });

  // An empty password leaves the key out altogether, so the body asks for no password change. When
  // present it comes last, because it is added after the object is built.
  it.each([
    { password: '', status: 'VERIFIED', json: '{"email":"g@x.io","status":"VERIFIED"}' },
    {
      password: ' newpass ',
      status: 'SUSPENDED',
      json: '{"email":"g@x.io","status":"SUSPENDED","password":"newpass"}',
    },
  ] as const)('edit with password "$password" and $status', ({ password, status, json }) => {
    expect(JSON.stringify(updateBody(' g@x.io ', password, status))).toBe(json);
  });

  it.each([
    { status: 'SUSPENDED', initial: 'SUSPENDED' },
    { status: 'suspended', initial: 'SUSPENDED' },
    { status: 'verified', initial: 'VERIFIED' },
    { status: undefined, initial: 'VERIFIED' },
  ])('an account with status $status opens as $initial', ({ status, initial }) => {
    expect(initialStatus({ status })).toBe(initial);
  });

  it('a new account is linked to the events past draft and pending, in order', () => {
    const events = [
      { id: 1, status: 'ACTIVE' },
      { id: 2, status: 'DRAFT' },
      { id: 3, status: 'pending' },
      { id: 4 },
      { id: 5, status: '' },
      { id: 6, status: 'completed' },
      'x',
    ];
    // Ids come back as strings. A missing or empty status is left out just like a draft, and the
    // bare "x" is dropped because it is no object.
    expect(liveEventIds(events)).toEqual(['1', '6']);
  });

  it.each([
    { answer: { data: { id: 12 } }, id: '12' },
    { answer: { data: { id: '' } }, id: null },
    { answer: { data: [{ id: 1 }] }, id: null },
    { answer: { id: 5 }, id: null },
  ])('the created id of $answer', ({ answer, id }) => expect(createdId(answer)).toBe(id));
});

describe('answers', () => {
  // The order is error, then message, then the sheet's own text. A blank message counts as none.
  it.each([
    { answer: { error: 'E', message: 'M' }, text: 'E' },
    { answer: { message: ['a', 'b'] }, text: 'a, b' },
    { answer: { message: 'M' }, text: 'M' },
    { answer: { message: '  ' }, text: 'فشل حفظ الحساب' },
    { answer: {}, text: 'فشل حفظ الحساب' },
  ])('account failure of $answer', ({ answer, text }) => expect(accountFailureText(answer)).toBe(text));

  // Only the boolean true or null passes; the string "true" is refused.
  it.each([
    { answer: { success: true }, saved: true },
    { answer: { success: null }, saved: true },
    { answer: { success: false }, saved: false },
    { answer: { success: 'true' }, saved: false },
  ])('events save $answer', ({ answer, saved }) => expect(eventsSaved(answer)).toBe(saved));

  it('events failure text: error, message, own text', () => {
    expect(eventsFailureText({ error: 'E', message: 'M' })).toBe('E');
    expect(eventsFailureText({ message: 'M' })).toBe('M');
    expect(eventsFailureText({})).toBe('فشل التحديث');
  });
});

// A zoned text is read in UTC, while a zoneless one keeps the day it names, so 23:30 on 1 July
// stays 1 July. Text that does not parse, such as 30 February, is shown unchanged.
describe('event rows', () => {
  // Node tests run away from UTC, so a local reading would show the 6th.
  it.each([
    { date: '2026-03-05T21:30:00Z', text: '5 مارس 2026' },
    { date: '2026-12-31T23:59:59+00:00', text: '31 ديسمبر 2026' },
    { date: '2026-01-09', text: '9 يناير 2026' },
    { date: '2026-07-01T23:30:00', text: '1 يوليو 2026' },
    { date: 'soon', text: 'soon' },
    { date: '2026-02-30', text: '2026-02-30' },
    { date: undefined, text: '' },
    { date: null, text: '' },
  ])('date $date', ({ date, text }) => expect(formatEventDate(date)).toBe(text));

  it('search matches anywhere in the title, any Latin case, "name" standing in for "title"', () => {
    const events = [
      { id: 1, title: 'Gala NIGHT' },
      { id: 2, name: 'night market' },
      { id: 3, title: 'حفل' },
      { id: 4 },
    ];
    // The event without a title or name has an empty title: it fails this query, yet the empty
    // query below returns it, since that skips matching.
    expect(filterEvents(events, 'Night').map((e) => e.id)).toEqual([1, 2]);
    expect(filterEvents(events, '').map((e) => e.id)).toEqual([1, 2, 3, 4]);
    expect(filterEvents(events, 'حف').map((e) => e.id)).toEqual([3]);
    // Not trimmed.
    expect(filterEvents(events, ' night').map((e) => e.id)).toEqual([1]);
  });

  it('ticking appends; unticking removes the first occurrence', () => {
    expect(toggleEventId(['1', '2'], '3')).toEqual(['1', '2', '3']);
    // Only index 0 is removed; the later duplicate stays selected.
    expect(toggleEventId(['1', '2', '1'], '1')).toEqual(['2', '1']);
  });
});
