/*
 * Draws an author's card from toolkit components for phones, with the sizes, label and fallback
 * picture taken from the shared layout module. It exports the same two names as the web card, so
 * the author tab can use either without knowing which it has. The card is memoised: it is drawn
 * again only when it gets another member object or another edge.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Deep14Text } from '../../../support/style/text_style';
import { push } from '../../base/navigator';
import { AppColors } from '../../styles/my_colors';
import { RoundAvatar } from '../../widget/round_avatar';
import { AUTHOR_AVATAR, AUTHOR_NAME_GAP, authorCardLabel, defaultAuthorAvatar, type AuthorCardProps } from './author_card_layout';

/** Phones make nothing ahead for the cards. */
export function prepareAuthorCards(): void {}

/** One author of the grid: the round avatar over the nickname; a press opens the author's page. */
export const AuthorCard = memo(function AuthorCard({ member, edge }: AuthorCardProps) {
  // The edge serves as both width and height, which keeps the card square whatever the length of
  // the nickname.
  return (
    <Pressable
      style={[styles.card, { width: edge, height: edge }]}
      onPress={() => push('author', member.id)}
      testID={`author.${member.id}`}
      accessibilityRole="button"
      accessibilityLabel={authorCardLabel(member)}
    >
      <RoundAvatar url={member.getHeaderImagUlr()} size={AUTHOR_AVATAR} fallback={defaultAuthorAvatar} />
      <View style={styles.name}>{Deep14Text(member.nickname)}</View>
    </Pressable>
  );
});

/**
 * The name is held to 90% of the card's width, so a long nickname keeps clear of the sides.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: AUTHOR_NAME_GAP, maxWidth: '90%' },
});
