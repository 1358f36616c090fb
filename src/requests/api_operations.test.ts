// The server operations: addresses, bodies, their own result rules, and the state kept on the device.
import { describe, expect, it } from 'vitest';
import { FIRST_EVENT_ID } from '../../dev-server/server';
import { writeXlsx } from '../../dev-server/xlsx';
import { AppConfig } from '../config';
import { ApiService } from './api_service';
import * as T from './api_texts';
import { onlySignIn, settle, setupApiTestEnv, signIn } from './api_test_support';

const env = setupApiTestEnv();

const lastRequest = (path?: string) => {
  const list = path ? env.s.requests.filter((r) => r.path === path) : env.s.requests;
  return list.at(-1)!;
};
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });
const signedInAs = (role: string | null) => {
  env.fakes.secureStore.data.set('auth_token', 'tok');
  if (role !== null) env.fakes.keyValue.data.set('user_role', role);
};

describe('profiles, events and staff accounts', () => {
  it.each([
    ['VENDOR', '/api/vendors/me'],
    ['SCANNER', '/api/scanners/my/profile'],
    ['vendor', null],
    ['scanner', null],
    [null, null],
  ])('getProfile for the role %s asks %s', async (role, path) => {
    signedInAs(role);
    if (path) env.s.fail('GET', path, json({ data: { name: 'ن' } }), 1);
    const result = await ApiService.getProfile();
    if (path) {
      expect(result).toEqual({ success: true, data: { name: 'ن' } });
      expect(lastRequest().path).toBe(path);
    } else {
      expect(result).toEqual({ success: false, message: T.UNKNOWN_ROLE_TEXT });
      expect(env.s.requests).toHaveLength(0);
    }
  });

  it.each([
    ['SCANNER', '/api/scanners/my/events'],
    ['VENDOR', '/api/events'],
    ['scanner', '/api/events'],
    [null, '/api/events'],
  ])('getEvents for the role %s asks %s', async (role, path) => {
    signedInAs(role);
    env.s.fail('GET', path, json({ items: [1] }), 1);
    expect(await ApiService.getEvents()).toEqual({ success: true, data: { items: [1] } });
    expect(lastRequest().path).toBe(path);
  });

  it('activates with a POST without a body and keeps a bare JSON answer', async () => {
    env.s.fail('POST', '/api/events/7/activate', json(true), 1);
    expect(await ApiService.activateEvent(7)).toEqual({ success: true, data: true });
    expect(lastRequest().body).toBeUndefined();
  });

  it('createScanner succeeds only on a 2xx JSON answer that does not say "success": false', async () => {
    const create = () => ApiService.createScanner({ email: 'a@b.co', password: 'p' });
    const failed = { success: false, message: T.CREATE_SCANNER_ERROR };
    env.s.fail('POST', '/api/scanners', json({ success: true, message: 'موجود' }, 409), 1);
    expect(await create()).toEqual({ success: false, message: 'موجود' });
    env.s.fail('POST', '/api/scanners', json({ success: false, message: 'مكرر' }, 200), 1);
    expect(await create()).toEqual({ success: false, message: 'مكرر' });
    for (const answer of [
      { kind: 'raw', status: 201, contentType: 'text/plain; charset=utf-8', body: 'تم' },
      { kind: 'raw', status: 200, contentType: 'text/html', body: '<html>portal</html>' },
      { kind: 'raw', status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      { kind: 'empty', status: 200 },
      { kind: 'empty', status: 204 },
    ] as const) {
      env.s.fail('POST', '/api/scanners', answer, 1);
      expect(await create(), JSON.stringify(answer)).toEqual(failed);
    }
    env.s.fail('POST', '/api/scanners', json({ data: { id: 's9' } }, 201), 1);
    expect(await create()).toEqual({ success: true, data: { id: 's9' } });
    const exceptions = () => env.lines.filter((l) => l.startsWith('DEBUG_API: createScanner EXCEPTION: '));
    const before = exceptions().length;
    env.s.fail('POST', '/api/scanners', { kind: 'hang' }, 1);
    const timeout = AppConfig.requestTimeoutMs;
    AppConfig.requestTimeoutMs = 150;
    try {
      expect(await ApiService.createScanner({ email: 'a@b.co', password: 'p' })).toEqual({
        success: false,
        message: T.CREATE_SCANNER_ERROR,
      });
    } finally {
      AppConfig.requestTimeoutMs = timeout;
    }
    expect(exceptions()).toHaveLength(before + 1);
  });

  it('sends the bodies the operations build', async () => {
    env.s.fail('*', '/api/scanners/s1/events', json({ success: true }), 1);
    await ApiService.updateScannerEvents('s1', ['e1', 'e2']);
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: { eventIds: ['e1', 'e2'] } });

    env.s.fail('*', '/api/tickets/verify', json({ success: true }), 2);
    await ApiService.verifyTicket('MV-1', 'e1');
    expect(lastRequest().body).toEqual({ qrCode: 'MV-1', eventId: 'e1' });
    await ApiService.verifyTicket('MV-1', 'e1', 3);
    expect(lastRequest().body).toEqual({ qrCode: 'MV-1', eventId: 'e1', enteringNow: 3, scannedCount: 3 });

    env.s.fail('*', '/api/tickets/jobs', json({ data: { jobs: [], total: 0 } }), 1);
    await ApiService.getJobs(2);
    expect(lastRequest()).toMatchObject({ method: 'GET', query: 'page=2&limit=10' });
  });
});

describe('password requests', () => {
  it('the two recovery requests go direct: no token, no diagnostic line, no sign-out', async () => {
    signedInAs('VENDOR');
    env.nav.push('home');
    env.s.fail('POST', '/api/auth/forgot-password', json({ message: 'لا' }, 401), 1);
    expect(await ApiService.forgotPassword('a@b.co')).toEqual({ success: false, message: 'لا' });
    env.s.fail('POST', '/api/auth/reset-password', json({ success: true }), 1);
    expect(await ApiService.resetPassword('a@b.co', '1234', 'secret1')).toEqual({ success: true });
    expect(lastRequest().body).toEqual({ email: 'a@b.co', code: '1234', newPassword: 'secret1' });
    for (const r of env.s.requests) expect(r.headers.authorization).toBeUndefined();
    expect(env.lines).toEqual([]);
    expect(env.nav.routes).toHaveLength(1);
    expect(env.fakes.secureStore.data.get('auth_token')).toBe('tok');

    AppConfig.baseUrl = 'http://127.0.0.1:9';
    expect(await ApiService.forgotPassword('a@b.co')).toEqual({
      success: false,
      message: T.FORGOT_PASSWORD_ERROR,
    });
  });

  it('changePassword goes through the routine', async () => {
    signedInAs('VENDOR');
    env.s.fail('POST', '/api/auth/change-password', json({ message: 'خطأ' }, 400), 1);
    expect(await ApiService.changePassword('old', 'newer1')).toEqual({ success: false, message: 'خطأ' });
    expect(lastRequest().headers.authorization).toBe('Bearer tok');
  });
});

describe('ticket list', () => {
  const list = '/api/tickets/event/e1';

  it.each([
    [
      { status: 'COMPLETED', guestName: '  أحمد محمد  ' },
      `page=1&limit=50&status=COMPLETED&guestName=${encodeURIComponent('أحمد محمد')}`,
    ],
    [{ status: 'PENDING', guestName: 'a+b&c=d' }, 'page=1&limit=50&status=PENDING&guestName=a%2Bb%26c%3Dd'],
    // The status goes as given.
    [{ status: 'A,B:C' }, 'page=1&limit=50&status=A,B:C'],
    [{ status: '', guestName: '   ' }, 'page=1&limit=50'],
    [{ status: null, guestName: null }, 'page=1&limit=50'],
    [{}, 'page=1&limit=50'],
  ])('asks with %j the query %s', async (opts, query) => {
    env.s.fail('GET', list, json({ data: { tickets: [] } }), 1);
    await ApiService.getEventTickets('e1', 50, 1, opts);
    expect(lastRequest().query).toBe(query);
    expect(query.includes('+')).toBe(false);
    expect(env.lines[0]).toBe('START FETCHING TICKETS FOR EVENT: e1');
  });

  it('puts the page before the limit', async () => {
    env.s.fail('GET', '/api/tickets/event/5', json({ data: { tickets: [] } }), 1);
    await ApiService.getEventTickets(5, 25, 3);
    expect(lastRequest()).toMatchObject({ path: '/api/tickets/event/5', query: 'page=3&limit=25' });
  });

  const tickets = [{ id: 1 }];
  const FAIL = { success: false, message: T.TICKETS_ERROR, data: [] };
  it.each([
    [
      '"total" at the top',
      200,
      { success: true, data: { tickets }, total: 120 },
      { success: true, data: tickets, meta: { total: 120 } },
    ],
    [
      'the server\'s "meta" as sent',
      200,
      { data: { tickets }, meta: { total: 5, page: 1 } },
      { success: true, data: tickets, meta: { total: 5, page: 1 } },
    ],
    [
      '"meta" under "data"',
      200,
      { data: { tickets, meta: { total: 3 } } },
      { success: true, data: tickets, meta: { total: 3 } },
    ],
    [
      '"pagination"',
      200,
      { data: { tickets }, pagination: { total: 8 } },
      { success: true, data: tickets, meta: { total: 8 } },
    ],
    [
      '"pagination" under "data"',
      200,
      { data: { tickets, pagination: { pages: 2 } } },
      { success: true, data: tickets, meta: { pages: 2 } },
    ],
    [
      'a null "meta" is passed over',
      200,
      { meta: null, data: { tickets, count: 7 } },
      { success: true, data: tickets, meta: { total: 7 } },
    ],
    [
      '"ticketsCount"',
      200,
      { ticketsCount: 9, data: { tickets } },
      { success: true, data: tickets, meta: { total: 9 } },
    ],
    [
      '"total" wins over "count"',
      200,
      { count: 1, data: { total: 2, tickets } },
      { success: true, data: tickets, meta: { total: 2 } },
    ],
    ['none of the keys', 200, { data: { tickets } }, { success: true, data: tickets, meta: null }],
    [
      '"tickets" that is not a list',
      500,
      { data: { tickets: 'none' } },
      { success: false, data: [], meta: null },
    ],
    ['"data": null', 200, { data: null, total: 0 }, { success: true, data: [], meta: { total: 0 } }],
    [
      'the server\'s "success"',
      200,
      { success: false, data: { tickets } },
      { success: false, data: tickets, meta: null },
    ],
    ['"data" that is a list', 200, { data: tickets }, FAIL],
    ['"data" that is a text', 200, { data: 'x' }, FAIL],
    ['a "success" that is a text', 200, { success: 'true', data: { tickets } }, FAIL],
    ['a list', 200, tickets, FAIL],
  ])('answer with %s', async (_name, status, body, want) => {
    env.s.fail('GET', list, json(body, status), 1);
    expect(await ApiService.getEventTickets('e1', 50, 1)).toEqual(want);
    expect(env.lines.includes('Error in getEventTickets')).toBe(want === FAIL);
  });

  it('fails on an answer that is not JSON', async () => {
    env.s.fail('GET', list, { kind: 'raw', status: 200, body: 'oops' }, 1);
    expect(await ApiService.getEventTickets('e1', 50, 1)).toEqual(FAIL);
  });
});

describe('ticket edit', () => {
  const address = '/api/tickets/t1';
  const listOf = (records: unknown[]) => json({ success: true, data: { tickets: records } });
  const fetchList = async (records: unknown[]) => {
    env.s.fail('GET', '/api/tickets/event/e1', listOf(records), 1);
    return (await ApiService.getEventTickets('e1', 50, 1)).data;
  };

  it.each([
    [
      'category and guest name',
      { guestName: 'سارة', category: 'vip', capacity: 1 },
      {
        guestName: 'سارة',
        name: 'سارة',
        category: 'vip',
        type: 'vip',
        ticketType: 'vip',
        categoryName: 'vip',
        isVIP: true,
        is_vip: true,
        capacity: 1,
      },
    ],
    ['only a guest name, under "name"', { name: 'علي' }, { name: 'علي', guestName: 'علي' }],
    [
      'an empty category still gets its aliases',
      { category: '' },
      { category: '', type: '', ticketType: '', categoryName: '', isVIP: false, is_vip: false },
    ],
    [
      '"NORMAL"',
      { category: 'NORMAL', guestName: 'x' },
      {
        category: 'NORMAL',
        type: 'NORMAL',
        ticketType: 'NORMAL',
        categoryName: 'NORMAL',
        isVIP: false,
        is_vip: false,
        guestName: 'x',
        name: 'x',
      },
    ],
  ])('sends %s with its alias keys, by one PUT and then one PATCH', async (_name, body, sent) => {
    env.s.fail('*', address, json({ success: true }), 2);
    expect(await ApiService.updateTicket('t1', body)).toEqual({ success: true });
    await expect.poll(() => env.s.requests.filter((r) => r.path === address).length).toBe(2);
    const calls = env.s.requests.filter((r) => r.path === address);
    expect(calls.map((r) => r.method)).toEqual(['PUT', 'PATCH']);
    for (const call of calls) expect(call.body).toEqual(sent);
  });

  it.each([
    [200, { success: false, message: 'Ticket is not PENDING anymore' }, false, T.SHARED_TICKET_EDIT_TEXT],
    [409, { error: `التذكرة ليست في ${T.PENDING_WORD}` }, false, T.SHARED_TICKET_EDIT_TEXT],
    [400, { message: 'السعة غير صالحة' }, false, 'السعة غير صالحة'],
    // The rewrite follows the status test; the server's "success" is copied after it.
    [400, { message: 'pending', success: true }, true, T.SHARED_TICKET_EDIT_TEXT],
    [200, { message: 'تم' }, true, 'تم'],
  ])('answer %i %j gives success %s and the message %s', async (status, body, success, message) => {
    env.s.fail('*', address, json(body, status), 2);
    const result = await ApiService.updateTicket('t1', { guestName: 'x' });
    await expect.poll(() => env.s.requests.length).toBe(2);
    expect(result.success).toBe(success);
    expect(result.message).toBe(message);
  });

  it('fails with its text when the PUT has no answer, and then sends no PATCH', async () => {
    AppConfig.requestTimeoutMs = 150;
    env.s.fail('PUT', address, { kind: 'hang' }, 1);
    expect(await ApiService.updateTicket('t1', { category: 'VIP' })).toEqual({
      success: false,
      message: T.UPDATE_TICKET_ERROR,
    });
    await settle();
    expect(env.s.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('edits a pending ticket on the server, and reports a used one as shared', async () => {
    await signIn('vendor');
    const list = await ApiService.getEventTickets(FIRST_EVENT_ID, 50, 1);
    const tickets = list.data as { id: string; status: string }[];
    const pending = tickets.find((t) => t.status === 'PENDING')!;
    const used = tickets.find((t) => t.status !== 'PENDING')!;

    expect(
      await ApiService.updateTicket(pending.id, { guestName: 'اسم معدل', category: 'VIP', capacity: 1 }),
    ).toMatchObject({
      success: true,
    });
    const again = (await ApiService.getEventTickets(FIRST_EVENT_ID, 50, 1)).data as Record<string, unknown>[];
    expect(again.find((t) => t.id === pending.id)).toMatchObject({ guestName: 'اسم معدل', category: 'VIP' });

    expect(await ApiService.updateTicket(used.id, { guestName: 'لا' })).toMatchObject({
      success: false,
      message: T.SHARED_TICKET_EDIT_TEXT,
    });
    await expect.poll(() => env.s.requests.filter((r) => r.method === 'PATCH').length).toBe(2);
  });

  it('lays an accepted edit over every later list, across a restart and a logout', async () => {
    env.s.fail('*', address, json({ success: true }), 2);
    await ApiService.updateTicket('t1', { guestName: 'الاسم الجديد', category: 'VIP' });
    await settle();
    const server = [
      { id: 't1', guestName: 'قديم', name: 'قديم', category: 'NORMAL' },
      { id: 't2', guestName: 'آخر', category: 'NORMAL' },
      'not a ticket',
      { guestName: 'بلا رقم' },
    ];
    const edited = { id: 't1', guestName: 'الاسم الجديد', name: 'الاسم الجديد', category: 'VIP' };
    expect(await fetchList(structuredClone(server))).toEqual([edited, ...server.slice(1)]);

    // A restart empties the memory; the stored values still apply, and survive a logout.
    ApiService._localTicketCategoryMemory.clear();
    ApiService._localTicketGuestNameMemory.clear();
    await ApiService.clearToken();
    expect(await fetchList(structuredClone(server))).toEqual([edited, ...server.slice(1)]);
    expect(env.fakes.keyValue.data.get('ticket_category_t1')).toBe('VIP');
    expect(env.fakes.keyValue.data.get('ticket_guestName_t1')).toBe('الاسم الجديد');
  });

  it('takes numeric ids as text, and a stored override with no memory entry', async () => {
    env.fakes.keyValue.data.set('ticket_category_7', 'VIP');
    expect(await fetchList([{ id: 7, category: 'NORMAL', guestName: 'g' }])).toEqual([
      { id: 7, category: 'VIP', guestName: 'g' },
    ]);
    expect(ApiService._localTicketCategoryMemory.get('7')).toBe('VIP');
  });

  it('does not show a refused edit as applied', async () => {
    env.s.fail('*', address, json({ success: false, message: 'لا' }, 400), 2);
    await ApiService.updateTicket('t1', { guestName: 'مرفوض', category: 'VIP' });
    await settle();
    expect(await fetchList([{ id: 't1', guestName: 'قديم', category: 'NORMAL' }])).toEqual([
      { id: 't1', guestName: 'قديم', category: 'NORMAL' },
    ]);
    expect(env.fakes.keyValue.callsOf('setString')).toEqual([]);
  });

  it('keeps the list when reading an override fails', async () => {
    env.fakes.keyValue.getString = () => Promise.reject(new Error('store gone'));
    const records = [{ id: 't1', category: 'NORMAL' }];
    expect(await fetchList(records)).toEqual(records);
  });
});

describe('deleting and cancelling', () => {
  it('reports a 204 as success, and a failure with its own line', async () => {
    env.s.fail('DELETE', '/api/tickets/t1', { kind: 'empty', status: 204 }, 1);
    expect(await ApiService.deleteTicket('t1')).toEqual({ success: true });
    env.s.fail('DELETE', '/api/tickets/t1', { kind: 'raw', status: 200, body: 'deleted' }, 1);
    expect(await ApiService.deleteTicket('t1')).toEqual({ success: false, message: T.DELETE_TICKET_ERROR });
    expect(env.lines.some((l) => l.startsWith('DEBUG_DELETE_TICKET: '))).toBe(true);

    env.s.fail('PATCH', '/api/tickets/t1/cancel', { kind: 'raw', status: 500, body: '' }, 1);
    expect(await ApiService.cancelTicket('t1')).toEqual({ success: false, message: T.CANCEL_TICKET_ERROR });
    expect(env.lines.some((l) => l.startsWith('DEBUG_CANCEL_TICKET: '))).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PATCH', body: undefined });

    env.s.fail('DELETE', '/api/tickets/event/e1', json({ success: true, deleted: 3 }), 1);
    expect(await ApiService.deleteAllEventTickets('e1')).toEqual({ success: true, deleted: 3 });
  });
});

describe('spreadsheet upload', () => {
  const file = { name: 'ضيوف.xlsx', bytes: new Uint8Array([0x50, 0x4b, 3, 4, 0xff]) };

  it('sends the event id, capacity "1" and one file part the server reads', async () => {
    await signIn('vendor');
    const bytes = writeXlsx([['الاسم'], ['ضيف أول'], ['ضيف ثان']]);
    const result = await ApiService.importTicketsFromExcel(FIRST_EVENT_ID, { name: 'ضيوف.xlsx', bytes });
    expect(result.success).toBe(true);
    expect(lastRequest('/api/tickets/import-excel').body).toEqual({
      fields: { eventId: FIRST_EVENT_ID, capacity: '1' },
      files: [
        { field: 'file', fileName: 'ضيوف.xlsx', contentType: 'application/octet-stream', size: bytes.length },
      ],
    });
  });

  it('posts the form direct with the bearer token only, and no sign-out on 401', async () => {
    signedInAs('VENDOR');
    env.nav.push('details');
    env.s.fail('POST', '/api/tickets/import-excel', json({ message: 'انتهت' }, 401), 1);
    expect(await ApiService.importTicketsFromExcel('e1', file)).toEqual({ success: false, message: 'انتهت' });
    const sent = lastRequest();
    expect(sent.headers.authorization).toBe('Bearer tok');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(env.lines).toEqual([]);
    expect(env.nav.routes).toHaveLength(1);
    expect(env.fakes.secureStore.data.get('auth_token')).toBe('tok');
  });

  it('without a token sends no Authorization, and logs its failure', async () => {
    env.s.fail('POST', '/api/tickets/import-excel', { kind: 'raw', status: 500, body: 'boom' }, 1);
    expect(await ApiService.importTicketsFromExcel('e1', file)).toEqual({
      success: false,
      message: T.IMPORT_EXCEL_ERROR,
    });
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(env.lines.filter((l) => l.startsWith('DEBUG_IMPORT_EXCEL: '))).toHaveLength(1);
  });
});

describe('distributions', () => {
  const path = '/api/tickets/distributions';

  it('builds its body, with the file name only when it is not blank', async () => {
    env.s.fail('POST', path, json({ success: true }, 201), 2);
    await ApiService.recordTicketDistribution('e1', '  سارة  ', 'سارة', 't1');
    expect(lastRequest().body).toEqual({
      recipientName: 'سارة',
      outputType: 'IMAGE',
      eventId: 'e1',
      ticketIds: ['t1'],
      fileName: 'سارة',
    });
    await ApiService.recordTicketDistribution('e1', '   ', 'سارة', 't1');
    expect(Object.keys(lastRequest().body as object)).toEqual([
      'recipientName',
      'outputType',
      'eventId',
      'ticketIds',
    ]);
  });

  it.each([
    [
      { kind: 'json', status: 201, body: { id: 'd1' } },
      { success: true, id: 'd1' },
    ],
    [
      { kind: 'json', status: 200, body: [1] },
      { success: true, data: [1] },
    ],
    [
      { kind: 'raw', status: 200, contentType: 'text/plain; charset=utf-8', body: 'تم' },
      { success: false, message: T.RECORD_DISTRIBUTION_ERROR },
    ],
    [
      { kind: 'raw', status: 200, contentType: 'text/html', body: '<html>portal</html>' },
      { success: false, message: T.RECORD_DISTRIBUTION_ERROR },
    ],
    [{ kind: 'empty', status: 204 }, { success: true }],
    [
      { kind: 'json', status: 404, body: { message: 'x' } },
      { success: false, message: T.DISTRIBUTION_ROUTE_MISSING_TEXT },
    ],
    [
      { kind: 'json', status: 422, body: { message: 'اسم ناقص' } },
      { success: false, message: 'اسم ناقص' },
    ],
    [
      { kind: 'json', status: 500, body: { message: null } },
      { success: false, message: `${T.DISTRIBUTION_FAILED_PREFIX}500)` },
    ],
    [
      { kind: 'raw', status: 502, body: 'Bad gateway' },
      { success: false, message: `${T.DISTRIBUTION_FAILED_PREFIX}502)` },
    ],
    [{ kind: 'hang' }, { success: false, message: T.RECORD_DISTRIBUTION_ERROR }],
  ] as const)('answer %j gives %j', async (answer, want) => {
    AppConfig.requestTimeoutMs = 150;
    env.s.fail('POST', path, answer, 1);
    expect(await ApiService.recordTicketDistribution('e1', 'f', 'r', 't1')).toEqual(want);
  });

  it('reads the log in the text-tolerant form', async () => {
    env.s.fail('GET', '/api/tickets/t1/distributions', { kind: 'raw', status: 500, body: 'down' }, 1);
    expect(await ApiService.getTicketDistributions('t1')).toEqual({ success: false, message: 'down' });
  });
});

describe('templates', () => {
  const one = { id: 3, name: 'ق' };
  it.each([
    ['a list', json([one]), { success: true, data: [one] }],
    ['"data" with a list', json({ data: [one] }), { success: true, data: [one] }],
    ['"templates" with a list', json({ templates: [one] }), { success: true, data: [one] }],
    ['"templates" inside "data"', json({ data: { templates: [one] } }), { success: true, data: [one] }],
    ['one template as an object', json({ data: one }), { success: false, message: T.NO_TEMPLATES_TEXT }],
    [
      'an empty list with a message',
      json({ data: [], message: 'لا شيء' }),
      { success: false, message: 'لا شيء' },
    ],
    ['a number', json(5), { success: false, message: T.NO_TEMPLATES_TEXT }],
    ['401', json({ message: 'x' }, 401), { success: false, message: T.SESSION_EXPIRED_TEXT }],
    ['404', json({ message: 'x' }, 404), { success: false, message: T.TEMPLATES_ROUTE_MISSING_TEXT }],
    ['503', json({ message: 'x' }, 503), { success: false, message: `${T.TEMPLATES_FAILED_PREFIX}503)` }],
    [
      'not JSON',
      { kind: 'raw' as const, status: 200, body: '<html>' },
      { success: false, message: T.INVALID_RESPONSE_TEXT },
    ],
  ])('answer: %s', async (_name, answer, want) => {
    env.s.fail('GET', '/api/tickets/templates', answer, 1);
    expect(await ApiService.getTemplates()).toEqual(want);
  });

  it('falls back to its own text without an answer', async () => {
    AppConfig.baseUrl = 'http://127.0.0.1:9';
    expect(await ApiService.getTemplates()).toEqual({ success: false, message: T.TEMPLATES_ERROR });
  });
});

describe('saved_job_ids', () => {
  const stored = () => env.fakes.keyValue.data.get('saved_job_ids');

  it('keeps the newest first, a repeat in its place, and at most 50', async () => {
    expect(await ApiService.getSavedJobIds()).toEqual([]);
    await ApiService.saveJobId('a');
    await ApiService.saveJobId(7);
    await ApiService.saveJobId('b');
    expect(stored()).toEqual(['b', '7', 'a']);
    await ApiService.saveJobId('7');
    await ApiService.saveJobId(7);
    expect(await ApiService.getSavedJobIds()).toEqual(['b', '7', 'a']);

    env.fakes.keyValue.data.set(
      'saved_job_ids',
      Array.from({ length: 50 }, (_, i) => `j${i}`),
    );
    await ApiService.saveJobId('new');
    const list = stored() as string[];
    expect(list).toHaveLength(50);
    expect(list[0]).toBe('new');
    expect(list.at(-1)).toBe('j48');

    await ApiService.clearToken();
    expect((stored() as string[])[0]).toBe('new');
  });

  it('ignores store failures', async () => {
    env.fakes.keyValue.getStringList = () => Promise.reject(new Error('gone'));
    await expect(ApiService.saveJobId('x')).resolves.toBeUndefined();
    expect(await ApiService.getSavedJobIds()).toEqual([]);
  });
});

describe('the 401 rule through an operation', () => {
  it('getTemplates answers its session text while the routine signs out', async () => {
    signedInAs('VENDOR');
    env.nav.push('wizard');
    env.s.fail('GET', '/api/tickets/templates', json({}, 401), 1);
    expect(await ApiService.getTemplates()).toEqual({ success: false, message: T.SESSION_EXPIRED_TEXT });
    expect(onlySignIn(env.nav)).toBe(true);
  });
});
