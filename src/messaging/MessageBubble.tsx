/*
 * Draws one message as a bubble, on the right in the palette's own colours when isOwn says so and
 * otherwise on the left in the theme's card colour. Inside come an optional media line, an
 * optional text and a footer with the time, to which own messages add a status tick. Media are
 * shown as an icon with a label; the file behind media_url is not loaded here.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useTheme } from '@/theme';

import { chatPalette, READ_BLUE } from './chatColors';
import {
  bubbleText,
  formatMessageTime,
  isOwn,
  mediaKind,
  mediaLabel,
  tickOf,
  type MediaKind,
  type TickKind,
  type WaMessage,
} from './chatRules';

/**
 * Taken from the component's own props, so a misspelt icon name in the tables below fails type
 * checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Record requires an entry for each MediaKind, so a kind added in chatRules does not compile until
 * it has an icon here.
 */
const MEDIA_ICONS: Record<MediaKind, IconName> = {
  image: 'image-outline',
  audio: 'musical-notes-outline',
  video: 'videocam-outline',
  file: 'document-outline',
};

/**
 * Read and delivered share the double check; what tells them apart is the READ_BLUE colour given
 * in the footer.
 */
const TICK_ICONS: Record<TickKind, IconName> = {
  read: 'checkmark-done',
  delivered: 'checkmark-done',
  sent: 'checkmark',
  pending: 'time-outline',
};

/**
 * memo skips the redraw while the message object stays the same, so a status change has to arrive
 * as a new object.
 */
export const MessageBubble = memo(function MessageBubble({ message }: { message: WaMessage }) {
  const { colors, isDark } = useTheme();
  const { t } = useLocale();
  const palette = chatPalette(isDark);
  const own = isOwn(message);
  const textColor = own ? palette.ownText : colors.text;
  const muted = own ? palette.footer : colors.textSecondary;
  // An empty result leaves out the text element, so a message with media alone gets no blank line.
  const body = bubbleText(message);
  const tick = tickOf(message.status);
  return (
    <View
      testID={`wa-msg-${message.id}`}
      style={[
        styles.bubble,
        own
          ? [styles.own, { backgroundColor: palette.ownBubble }]
          : [styles.theirs, { backgroundColor: colors.card }],
      ]}
    >
      {message.media_url ? (
        <View style={styles.media}>
          <Ionicons
            testID={`wa-media-${mediaKind(message.media_type)}`}
            name={MEDIA_ICONS[mediaKind(message.media_type)]}
            size={20}
            color={muted}
            aria-hidden
          />
          <Text style={[styles.mediaLabel, { color: textColor }]} numberOfLines={1}>
            {mediaLabel(message, t)}
          </Text>
        </View>
      ) : null}
      {body ? <Text style={[styles.text, { color: textColor }]}>{body}</Text> : null}
      <View style={styles.footer}>
        <Text style={[styles.time, { color: muted }]}>{formatMessageTime(message.created_at)}</Text>
        {own ? (
          <Ionicons
            testID={`wa-tick-${tick}`}
            name={TICK_ICONS[tick]}
            size={15}
            color={tick === 'read' ? READ_BLUE : muted}
            style={styles.tick}
            aria-hidden
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The bubble stops at 80% of the width, and the small 3-point corner sits at the bottom on the
 * sender's side. flexShrink lets a long media label be cut beside its icon rather than overflow.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingTop: 7,
    paddingBottom: 5,
    marginVertical: 3,
    marginHorizontal: 10,
  },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 3 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 3 },
  media: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  mediaLabel: { fontSize: 14, marginLeft: 6, flexShrink: 1 },
  text: { fontSize: 15, lineHeight: 20 },
  footer: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', marginTop: 2 },
  time: { fontSize: 11 },
  tick: { marginLeft: 4 },
});
