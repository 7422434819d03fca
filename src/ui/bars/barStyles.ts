import { StyleSheet } from 'react-native';

// One container look for every bottom bar.
export const barStyles = StyleSheet.create({
  container: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 24,
    borderTopWidth: 1,
    borderTopColor: 'rgba(169, 180, 201, 0.4)',
    backgroundColor: '#fff',
  },
});
