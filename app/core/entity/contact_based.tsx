/*
 * Shows customers and tenants through one set of components, since both are contact records with a
 * title. ContactsList turns its props into the EntitiesBase that EntitiesListView pages through,
 * drawing each record as a ContactCard and opening the caller's details route on a tap.
 * ContactDetails lays out the full record for that details page, with its field labels taken from
 * contactLabels.
 */
import type { ContactBased, HasUuid, PageData, PageLink, SkyloomClient } from '@skyloom/client';
import type { QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Utils } from '../../utils/utils';
import { useSkContext } from '../context/sk_context_provider';
import { EntitiesListView } from './base_entities_view';
import type { EntitiesBase } from './entities_base';
import { cardChevronColor, entityCardTextStyles as text } from './entity_card_text';
import { formatEntityDate } from './entity_date';
import { DetailsField, detailsTextStyles } from './entity_details_page';
import type { PageKeyController } from './page_key_controller';
import { MaterialIcon } from '../../widgets/icons/sk_icons';

/** A customer or a tenant: a contact record with a title. */
export type TitledContact = ContactBased<HasUuid> & { readonly title: string };

/** The content of a customer's or tenant's list card: title and date, e-mail, short address. */
export function ContactCard({ contact }: { contact: TitledContact }) {
  // When this is undefined the address line is left out and the card gets shorter, whereas a
  // missing e-mail keeps an empty line in its place.
  const shortAddress = Utils.contactToShortAddress(contact);
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <View style={text.firstLine}>
          <Text style={text.name} numberOfLines={1} adjustsFontSizeToFit>
            {contact.title}
          </Text>
          <Text style={text.date}>{formatEntityDate(contact.createdTime)}</Text>
        </View>
        {contact.email ? (
          <Text style={[text.secondary, styles.gap]}>{contact.email}</Text>
        ) : (
          <View style={styles.emptyLine} testID="contact-no-email" />
        )}
        {shortAddress !== undefined && <Text style={[text.secondary, styles.gap]}>{shortAddress}</Text>}
      </View>
      <MaterialIcon name="chevron-right" size={24} color={cardChevronColor} style={styles.chevron} />
    </View>
  );
}

/**
 * Persian field labels, keyed by the contact property they describe; the key state is shown as
 * province / region.
 */
export const contactLabels = {
  title: 'عنوان',
  country: 'کشور',
  city: 'شهر',
  state: 'استان / منطقه',
  zip: 'کد پستی',
  address: 'آدرس',
  address2: 'آدرس دوم',
  phone: 'شماره موبایل',
  email: 'ایمیل',
} as const;

export interface ContactsListProps<T extends TitledContact> {
  /**
   * Read when the list is first rendered, like fetchEntities, noItemsFoundText and detailsPath;
   * passing another value later does not switch the list.
   */
  queryKey: QueryKey;
  fetchEntities: (client: SkyloomClient, pageLink: PageLink) => Promise<PageData<T>>;
  noItemsFoundText: string;
  /** the details route of a contact's id */
  detailsPath: (id: string) => string;
  /**
   * Passed straight to the view on each render, as searchMode is, so these two do follow later
   * changes.
   */
  pageKeyController: PageKeyController<PageLink>;
  searchMode: boolean;
}

/** A list of customers or tenants: contact cards that open the contact's details. */
export function ContactsList<T extends TitledContact>({
  queryKey,
  fetchEntities,
  noItemsFoundText,
  detailsPath,
  pageKeyController,
  searchMode,
}: ContactsListProps<T>) {
  const skContext = useSkContext();
  // One base object is kept across renders because the view's renderItem callback and its memoized
  // rows depend on its identity; a new object each time would render every visible card again.
  // Only another context rebuilds it, and that picks up the props of that render.
  const base = useMemo<EntitiesBase<T, PageLink>>(
    () => ({
      queryKey,
      // The client is read from the context at each fetch, so a client replaced in the same
      // context is used from the next page on.
      fetchEntities: (pageLink) => fetchEntities(skContext.skClient, pageLink),
      noItemsFoundText,
      // contact.id is an object that wraps the id string. A record without one falls back to its
      // title, so such records need distinct titles to keep their rows apart.
      entityKey: (contact) => contact.id?.id ?? contact.title,
      // A contact without an id has no details route, so tapping it does nothing.
      onEntityTap: (contact) => {
        if (contact.id) void skContext.navigateTo(detailsPath(contact.id.id));
      },
      buildEntityListCard: (contact) => <ContactCard contact={contact} />,
    }),
    // the hooks are fixed for a list's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [skContext],
  );
  return <EntitiesListView base={base} pageKeyController={pageKeyController} searchMode={searchMode} />;
}

/** The body of a customer's or tenant's details page; the city and the region side by side. */
export function ContactDetails({ contact }: { contact: TitledContact }) {
  // City and region each take half of their row: in a 360 wide row, less the gap of 16, each gets
  // 172.
  return (
    <View style={detailsTextStyles.body}>
      <DetailsField label={contactLabels.title} value={contact.title} />
      <DetailsField label={contactLabels.country} value={contact.country} />
      <View style={styles.sideBySide} testID="contact-city-and-region">
        <View style={styles.half}>
          <DetailsField label={contactLabels.city} value={contact.city} />
        </View>
        <View style={styles.half}>
          <DetailsField label={contactLabels.state} value={contact.state} />
        </View>
      </View>
      <DetailsField label={contactLabels.zip} value={contact.zip} />
      <DetailsField label={contactLabels.address} value={contact.address} />
      <DetailsField label={contactLabels.address2} value={contact.address2} />
      <DetailsField label={contactLabels.phone} value={contact.phone} />
      <DetailsField label={contactLabels.email} value={contact.email} />
    </View>
  );
}

/**
 * In a 360 wide card the text column gets 280: the paddings take 16 and 24, the chevron 24 and its
 * margin 16. The empty e-mail line takes 20 in height, 16 plus a margin of 4.
 */
const styles = StyleSheet.create({
  // 16 on both sides, and 8 more after the chevron
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 24, paddingVertical: 12 },
  column: { flex: 1 },
  gap: { marginTop: 4 },
  emptyLine: { height: 16, marginTop: 4 },
  chevron: { marginStart: 16 },
  sideBySide: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
