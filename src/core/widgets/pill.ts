import { StyleSheet } from 'react-native';

import { sen } from '@/core/theme';

/** The small rounded label that status pills and offer countdowns share. */
export const pill = StyleSheet.create({
  shape: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  text: { ...sen(700), fontSize: 12 },
});
