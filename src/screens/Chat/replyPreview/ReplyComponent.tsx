import { StyleSheet, Text, View } from 'react-native';

import { ServerImage } from '@/components/ServerImage';
import { size } from '@/styles/helpers';

import { PhotoIcon } from './PhotoIcon';

export interface ReplyComponentProps {
  /** the `path` of the photo's UploadRecord */
  path: string;
  /** the bubble quote and the pinned bar use the small form; the input bar's reply header the large one */
  small?: boolean;
}

/** The word is the same in every interface language. */
export const PHOTO_WORD = 'Photo';

/** A photo message in short: an icon, the word "Photo" and a square thumbnail. */
export function ReplyComponent({ path, small = false }: ReplyComponentProps) {
  return (
    <View testID="replyPreview" style={[styles.strip, small ? styles.smallStrip : styles.largeStrip]}>
      <View style={styles.label}>
        <View style={styles.icon}>
          <PhotoIcon size={ICON_SIZE} />
        </View>
        <Text style={styles.word}>{PHOTO_WORD}</Text>
      </View>
      <ServerImage
        testID="replyPreviewImage"
        path={path}
        resizeMode="cover"
        style={small ? styles.smallThumbnail : styles.largeThumbnail}
      />
    </View>
  );
}

const ICON_SIZE = 10 * size;
const LARGE_HEIGHT = 80 * size;

const styles = StyleSheet.create({
  // the small form is half as high, and its thumbnail half as wide. In the quote of a short message the
  // bubble is narrow: the strip keeps room for the word beside a whole thumbnail, widening the bubble
  smallStrip: { width: '60%', minWidth: LARGE_HEIGHT * 1.5, height: LARGE_HEIGHT / 2 },
  largeStrip: { width: '80%', height: LARGE_HEIGHT },
  smallThumbnail: { width: LARGE_HEIGHT / 2, height: LARGE_HEIGHT / 2 },
  largeThumbnail: { width: LARGE_HEIGHT, height: LARGE_HEIGHT },
  strip: {
    // a fixed light grey in every theme, like the photo placeholders
    backgroundColor: '#E8E8E8',
    borderRadius: 10 * size,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  label: { width: '60%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 5 * size },
  // the strip is always light grey: the text keeps a fixed dark grey to stay readable in dark themes
  word: { color: '#484848', fontSize: 14 },
});
