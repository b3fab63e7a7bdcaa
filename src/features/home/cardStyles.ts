import { StyleSheet } from 'react-native';

import { colors, space } from '../../ui/tokens';

/** A group's card and its title bar: the groups and the frame that stands for them. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.surface.card, marginTop: space[2.5], overflow: 'hidden' },
  cardTitle: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: space[3.75],
    borderBottomWidth: 2,
    borderColor: colors.border.cardTitle,
  },
});
