/*
 * Draws a fixed-height black box in place of a video or iframe, with an icon, a caption and a
 * button. The address takes two paths, unchanged on both: an effect logs it, and a press hands it
 * to the caller's `onPlay`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { black, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { logLine } from '@/utils/logger';

import { RaisedHtmlButton } from './HtmlTextBlocks';

const BOX_HEIGHT = 200;

export interface HtmlVideoBoxProps {
  element: 'video' | 'iframe';
  /** As the content wrote it. */
  address: string;
  width: number;
  onPlay: (address: string) => void;
}

/** Stands in for a video or an embedded player: nothing plays here, "Play Video" opens it outside. */
export function HtmlVideoBox({ element, address, width, onPlay }: HtmlVideoBoxProps) {
  const theme = useAppTheme();
  // Logging sits in an effect keyed on both values, so a re-render that changes only `width` or
  // `onPlay` does not log the same address again.
  useEffect(() => {
    logLine(element === 'video' ? 'Found video URL: ' : 'Found iframe URL: ', address);
  }, [element, address]);
  return (
    <View testID="html-video" style={[styles.box, { width }]}>
      <MaterialIcons name="play-circle-outline" size={64} color={white} />
      <Text style={[theme.text.bodyMedium, styles.caption]}>Video Content</Text>
      <RaisedHtmlButton label="Play Video" onPress={() => onPlay(address)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    marginVertical: 16,
    borderRadius: 8,
    backgroundColor: black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  caption: { color: white, textAlign: 'center' },
});
