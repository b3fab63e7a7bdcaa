import { StyleSheet } from 'react-native';

/** A group's card and its title bar: the groups and the frame that stands for them. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginTop: 10, overflow: 'hidden' },
  cardTitle: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 2,
    borderColor: '#EEEEEE',
  },
});
