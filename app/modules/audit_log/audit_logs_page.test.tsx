/*
 * Checks the audit log card, the details page and the entity type labels. Card tests go through
 * the whole list screen with entries served by the fake server, while the details page is rendered
 * directly from a parsed entry. Both start from the same JSON builder, whose status argument
 * decides whether failure details exist.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AuditLog } from '@skyloom/client';
import type { ReactElement } from 'react';

import {
  setUpEntityScreenServer,
  pagedAnswer,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { AuditLogDetailsPage } from './audit_log_details_page';
import { entityTypeLabel } from './audit_log_labels';
import { AuditLogsPage } from './audit_logs_page';

const id = (entityType: string, value: string) => ({ entityType, id: value });
/**
 * Extra fields are spread last, so they replace the defaults; passing entityName as undefined
 * removes the name. Failure details are present only for a failed entry.
 */
const entryJson = (status: 'SUCCESS' | 'FAILURE', more: Record<string, unknown> = {}) => ({
  id: { id: `l-${status}` },
  createdTime: Date.UTC(2026, 4, 6, 12),
  tenantId: id('TENANT', 't1'),
  entityId: id('DEVICE', 'd1'),
  entityName: `Pump ${status}`,
  userId: id('USER', 'u1'),
  userName: 'tenant@skyloom.demo',
  actionType: 'ATTRIBUTES_UPDATED',
  actionData: { scope: 'SERVER_SCOPE', attributes: { active: true } },
  actionStatus: status,
  ...(status === 'FAILURE' ? { actionFailureDetails: 'Timeout while writing' } : {}),
  ...more,
});

const h = setUpEntityScreenServer();

describe('the audit log card', () => {
  it.each([
    ['SUCCESS', 'Success', '#008A00'],
    ['FAILURE', 'Failure', '#FF0000'],
  ] as const)(
    'an entry with %s shows the status in its colour, on the bar too',
    async (status, label, color) => {
      h.server.on('GET', '/api/audit/logs', pagedAnswer([entryJson(status)]));
      renderEntityScreen(<AuditLogsPage searchMode={false} />, h.context);
      await screen.findByText(`Pump ${status}`);
      // The style is an array whose last part carries the colour, so the check looks for that part
      // and ignores the rest.
      expect(screen.getByText(label).props.style).toContainEqual({ color });
      expect(screen.getByTestId('audit-log-status-bar').props.style).toContainEqual({
        backgroundColor: color,
      });
      // The first two texts are the readable forms of DEVICE and ATTRIBUTES_UPDATED; the date is
      // that of createdTime.
      for (const text of ['Device', 'Attributes Updated', '2026-05-06'])
        expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('the details button opens the entry as a full-screen dialog; the rest of the card is no button', async () => {
    h.server.on('GET', '/api/audit/logs', pagedAnswer([entryJson('FAILURE')]));
    renderEntityScreen(<AuditLogsPage searchMode={false} />, h.context);
    await screen.findByText('Pump FAILURE');
    // The full list of buttons is compared, so a card that became pressable would add an entry and
    // fail here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'باز کردن جستجو',
      'جزئیات لاگ حسابرسی',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'جزئیات لاگ حسابرسی' }));
    // The dialog function is a mock and renders nothing, so the test inspects the element passed
    // to it and the entry in its props.
    const [content] = h.context.notify.showFullScreenDialog.mock.calls[0] as [
      ReactElement<{ entry: AuditLog }>,
    ];
    expect(content.props.entry.entityName).toBe('Pump FAILURE');
  });

  it('an empty audit log outside search mode says so, with a retry', async () => {
    h.server.on('GET', '/api/audit/logs', pagedAnswer([]));
    renderEntityScreen(<AuditLogsPage searchMode={false} />, h.context);
    // The expected text contains a zero-width non-joiner, written as an escape because it is
    // invisible in the source.
    await screen.findByText('هیچ لاگ حسابرسی\u200Cای یافت نشد');
    expect(screen.getByText('لاگ های حسابرسی')).toBeTruthy();
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
  });
});

describe('the audit log details page', () => {
  // Parses the JSON with the client's own class, since no request does so here.
  const show = (json: unknown) =>
    renderEntityScreen(<AuditLogDetailsPage entry={AuditLog.fromJson(json)} />, h.context);

  it('a FAILURE entry shows the action data indented by two spaces and the failure details', () => {
    show(entryJson('FAILURE'));
    expect(screen.getByText('Pump FAILURE')).toBeTruthy();
    expect(screen.getByText('جزئیات لاگ حسابرسی')).toBeTruthy();
    expect(screen.getByText('نوع موجودیت')).toBeTruthy();
    // Each level adds two spaces, which puts "active" four spaces deep.
    expect(
      screen.getByText('{\n  "scope": "SERVER_SCOPE",\n  "attributes": {\n    "active": true\n  }\n}'),
    ).toBeTruthy();
    expect(screen.getByLabelText('جزئیات خرابی')).toBeTruthy();
    expect(screen.getByText('Timeout while writing')).toBeTruthy();
  });

  it('a SUCCESS entry with empty action data shows only the action data box, with an empty object', () => {
    // Overrides the defaults with empty action data and no name, so the page falls back to an
    // empty title.
    show(entryJson('SUCCESS', { actionData: {}, entityName: undefined }));
    expect(screen.getByLabelText('اطلاعات عملیات')).toBeTruthy();
    expect(screen.getByText('{}')).toBeTruthy();
    // The failure box is left out entirely for a successful entry, not shown empty.
    expect(screen.queryByLabelText('جزئیات خرابی')).toBeNull();
    expect(screen.queryByText(/Pump/)).toBeNull();
    // the bar holds the sub-title alone, no empty line above it
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('جزئیات لاگ حسابرسی')).toBeTruthy();
  });
});

describe('entity type labels', () => {
  // The last three rows cover types that come back unchanged as their raw value. SK_RESOURCE shows
  // that a label need not follow the spelling of its type.
  it.each([
    ['DEVICE_PROFILE', 'Device profile'],
    ['API_USAGE_STATE', 'Api Usage State'],
    ['SK_RESOURCE', 'Resource'],
    ['QUEUE', 'QUEUE'],
    ['NOTIFICATION_RULE', 'NOTIFICATION_RULE'],
    ['ASSET_PROFILE', 'ASSET_PROFILE'],
  ] as const)('%s reads %s', (type, label) => {
    expect(entityTypeLabel(type)).toBe(label);
  });
});
