import { StyleSheet } from 'react-native';

/** The text styles the entity cards share. */
export const entityCardTextStyles = StyleSheet.create({
  /** the entity's name: dark grey, medium, scaled down to fit */
  name: {
    flexShrink: 1,
    color: '#282828',
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 20,
    textAlign: 'left',
  },
  /** the creation date at the end of the first line */
  date: { color: '#AFAFAF', fontSize: 12, fontWeight: '400', lineHeight: 16 },
  /** a second line: type, e-mail, address */
  secondary: { color: '#AFAFAF', fontSize: 12, fontWeight: '400', textAlign: 'left' },
  /** name and date on one line */
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
});

/** The chevron at the end of a card that opens a details page. */
export const cardChevronColor = '#ACACAC';
