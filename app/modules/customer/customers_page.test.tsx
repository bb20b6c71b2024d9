/*
 * Renders the customers and tenants screens, lists and details alike, against a scripted server
 * and checks what the user sees. The tests share one harness: a test registers its answers on the
 * server, renders a page with the harness context, waits for a text that comes with the answer and
 * only then makes its other checks. Navigation is read from the context and requests from the
 * server's record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  cardButton,
  setUpEntityScreenServer,
  pagedAnswer,
  pagesAsked,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import { TenantDetailsPage } from '../tenant/tenant_details_page';
import { TenantsPage } from '../tenant/tenants_page';
import { CustomerDetailsPage } from './customer_details_page';
import { CustomersPage } from './customers_page';

/**
 * Ids are objects with a string inside: id('CUSTOMER', 'c3') gives { entityType: 'CUSTOMER', id:
 * 'c3' }.
 */
const id = (entityType: string, value: string) => ({ entityType, id: value });
/**
 * Numbers the id, title and day alike; months count from zero, so customer(3) is created on 3
 * March 2026 at noon UTC. Noon keeps the shown date the same in time zones some hours off UTC.
 */
const customer = (i: number, contact: Record<string, string> = {}) => ({
  id: id('CUSTOMER', `c${i}`),
  createdTime: Date.UTC(2026, 2, i, 12),
  tenantId: id('TENANT', 't1'),
  title: `Customer ${i}`,
  ...contact,
});

const h = setUpEntityScreenServer();

describe('the contact cards of the customers list', () => {
  // A row holds its name, the contact fields, the lines the card must show and whether the empty
  // e-mail line appears. Address parts that are missing leave no stray comma: Iran and Shiraz
  // alone give "Iran, Shiraz".
  it.each([
    [
      'e-mail and a full address',
      { email: 'a@b.demo', country: 'Iran', city: 'Tehran', address: '1 Azadi Sq' },
      ['a@b.demo', 'Iran, Tehran, 1 Azadi Sq'],
      false,
    ],
    ['a country and a city but no address', { country: 'Iran', city: 'Shiraz' }, ['Iran, Shiraz'], true],
    ['neither e-mail nor address', {}, [], true],
  ])('a customer with %s', async (_c, contact, lines, emptyEmailLine) => {
    // The answer has to be registered before rendering, because the page asks for its list as it
    // mounts.
    h.server.on('GET', '/api/customers', pagedAnswer([customer(3, contact)]));
    renderEntityScreen(<CustomersPage searchMode={false} />, h.context);
    await screen.findByText('Customer 3');
    expect(screen.getByText('2026-03-03')).toBeTruthy();
    const card = within(cardButton('Customer 3'));
    for (const line of lines) expect(card.getByText(line)).toBeTruthy();
    // queryByTestId gives null instead of throwing, so one comparison covers both the rows with an
    // e-mail and those without.
    expect(screen.queryByTestId('contact-no-email') !== null).toBe(emptyEmailLine);
    fireEvent.press(cardButton('Customer 3'));
    expect(h.context.navigateTo).toHaveBeenCalledWith('/customer/c3');
  });

  it('searching for abc asks for page 0 with the text; clearing it asks for page 0 without one', async () => {
    h.server.on('GET', '/api/customers', pagedAnswer([customer(1), customer(2, { email: 'abc@x.demo' })]));
    renderEntityScreen(<CustomersPage searchMode />, h.context);
    await screen.findByText('Customer 1');
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'abc');
    // Only the second customer contains abc, in its e-mail, so one row left means the search has
    // been applied. Clearing the field before that could skip the request for abc.
    await waitFor(() => expect(screen.getByTestId('entities-view').props.data).toHaveLength(1));
    expect(screen.getByText('abc@x.demo')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('جستجو'), '');
    // The search had removed this customer, so its return shows that the unfiltered list is back.
    await screen.findByText('Customer 1');
    // The whole record is compared in order: a repeated request or one for page 1 would fail here
    // too.
    expect(pagesAsked(h.server, '/api/customers')).toEqual([
      { page: 0 },
      { page: 0, textSearch: 'abc' },
      { page: 0 },
    ]);
  });
});

describe('the tenants list', () => {
  it('an empty list outside search mode says so, with a retry', async () => {
    h.server.on('GET', '/api/tenants', pagedAnswer([]));
    renderEntityScreen(<TenantsPage searchMode={false} />, h.context);
    // A string query matches the full text, so the zero-width non-joiner has to be part of it.
    await screen.findByText('نماینده\u200Cای یافت نشد');
    expect(screen.getByText('نمایندگان')).toBeTruthy();
    expect(screen.getByText('لیست در حال حاضر خالی است.')).toBeTruthy();
    expect(screen.getByText('دوباره تلاش کنید')).toBeTruthy();
  });
});

describe('the contact details pages', () => {
  it.each([
    [
      'customer',
      (entityId: string) => <CustomerDetailsPage id={entityId} />,
      '/api/customer/',
      'Customer',
      'Customer details',
    ],
    [
      'tenant',
      (entityId: string) => <TenantDetailsPage id={entityId} />,
      '/api/tenant/',
      'Tenant',
      'Tenant details',
    ],
  ])(
    'an unknown %s shows its default title, sub-title and the not-found text',
    async (_c, page, path, title, subTitle) => {
      h.server.on('GET', path + 'x1', {
        status: 404,
        body: { status: 404, message: 'Not found', errorCode: 32 },
      });
      // No entity ever arrives, so the title and sub-title can only be the page's defaults.
      renderEntityScreen(page('x1'), h.context);
      await screen.findByText('.مورد درخواست شده وجود ندارد');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subTitle)).toBeTruthy();
    },
  );

  it('a tenant without contact data shows every label with an empty value, city and region side by side', async () => {
    h.server.on('GET', '/api/tenant/t9', { body: { id: id('TENANT', 't9'), title: 'Bare tenant' } });
    renderEntityScreen(<TenantDetailsPage id="t9" />, h.context);
    // The title is on the page twice, and findByText would throw on two matches.
    expect(await screen.findAllByText('Bare tenant')).toHaveLength(2);
    const labels = [
      'عنوان',
      'کشور',
      'شهر',
      'استان / منطقه',
      'کد پستی',
      'آدرس',
      'آدرس دوم',
      'شماره موبایل',
      'ایمیل',
    ];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Only the title has a value, so nine labels leave eight empty texts.
    expect(screen.getAllByText('')).toHaveLength(labels.length - 1);
    const pair = screen.getByTestId('contact-city-and-region');
    expect(pair.props.style).toMatchObject({ flexDirection: 'row' });
  });

  it('a customer shows its contact fields', async () => {
    const json = customer(4, {
      country: 'Iran',
      city: 'Rasht',
      state: 'Gilan',
      zip: '41123',
      phone: '+98 1',
      email: 'c@x.demo',
    });
    h.server.on('GET', '/api/customer/c4', { body: json });
    renderEntityScreen(<CustomerDetailsPage id="c4" />, h.context);
    for (const value of ['Iran', 'Rasht', 'Gilan', '41123', '+98 1', 'c@x.demo']) {
      // The first lookup waits for the answer; the later ones find their values already on the
      // page.
      expect(await screen.findByText(value)).toBeTruthy();
    }
  });
});
