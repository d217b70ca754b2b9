import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { usableAddress } from '@/models/usableAddress';
import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';
import { errorText } from '@/utils/errorText';

import { FullScreenImageViewer } from './FullScreenImageViewer';
import type { HtmlBlock } from './HtmlBlock';
import { HtmlImage } from './HtmlImage';
import { useHtmlSnackBar } from './HtmlSnackBar';
import { HtmlTable } from './HtmlTable';
import {
  LinkView,
  ListView,
  PlainTextView,
  RaisedHtmlButton,
  RichTextView,
} from './HtmlTextBlocks';
import { HtmlVideoBox } from './HtmlVideoBox';
import { parseHtmlContent } from './parseHtmlContent';
import { youTubeWatchAddress } from './youTubeWatchAddress';

/** Pictures and video boxes are the screen's width less this. */
const MEDIA_INSET = 32;

/** Opens a web address in another app when one takes it; anything else does nothing. */
async function openOutside(url: string | null): Promise<void> {
  if (url === null) return;
  if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
}

/**
 * Opens a video outside the app: a YouTube embedded player as its watch page, any
 * other address as it is. Only web addresses leave the app; what cannot be opened
 * is reported.
 */
async function openVideo(address: string, report: (message: string) => void): Promise<void> {
  logLine('Opening video URL: ', address);
  try {
    const watchPage = youTubeWatchAddress(address);
    if (watchPage !== null) logLine('Converted to YouTube URL: ', watchPage);
    const target = watchPage ?? address;
    const usable = usableAddress(target);
    const opened =
      usable !== null &&
      (await platform.urlLauncher.canOpen(usable)) &&
      (await platform.urlLauncher.open(usable));
    if (!opened) report(`Cannot open video: ${target}`);
  } catch (error) {
    logLine('Error opening video: ', error);
    report(`Error opening video: ${errorText(error)}`);
  }
}

interface BlockActions {
  mediaWidth: number;
  openPicture: (url: string) => void;
  playVideo: (address: string) => void;
}

function BlockView({ block, actions }: { block: HtmlBlock; actions: BlockActions }) {
  switch (block.kind) {
    case 'button':
      return (
        <RaisedHtmlButton spaced label={block.label} onPress={() => void openOutside(block.url)} />
      );
    case 'richText':
      return <RichTextView spans={block.spans} />;
    case 'bulletedList':
    case 'numberedList':
      return <ListView items={block.items} />;
    case 'table':
      return <HtmlTable columnCount={block.columnCount} rows={block.rows} />;
    case 'plainText':
      return <PlainTextView text={block.text} />;
    case 'image':
      return <HtmlImage url={block.url} width={actions.mediaWidth} onOpen={actions.openPicture} />;
    case 'video':
      return (
        <HtmlVideoBox
          element={block.element}
          address={block.address}
          width={actions.mediaWidth}
          onPlay={actions.playVideo}
        />
      );
    case 'link':
      return <LinkView label={block.label} onPress={() => void openOutside(block.url)} />;
    case 'nothing':
      // An empty table still leaves the table's gap.
      return block.afterTable ? <View style={styles.tableGap} /> : null;
  }
}

export interface HtmlContentRendererProps {
  /** An HTML fragment from the server: an article's body or a page's HTML block. */
  html: string;
}

/**
 * Server HTML as a column of native views: styled paragraphs, lists, tables,
 * pictures that open full screen, video boxes and links that open outside the app,
 * and buttons. It does not scroll; the screen around it does. Error messages go to
 * the screen's `HtmlSnackBarHost` when it has one.
 */
export function HtmlContentRenderer({ html }: HtmlContentRendererProps) {
  const blocks = useMemo(() => parseHtmlContent(html), [html]);
  const screen = useWindowDimensions();
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const snackBar = useHtmlSnackBar();
  const report = snackBar.show;

  // The screen's width less 32, but never wider than the column it stands in.
  const mediaWidth = Math.max(
    0,
    Math.min(screen.width - MEDIA_INSET, columnWidth ?? Number.POSITIVE_INFINITY),
  );
  const playVideo = useCallback((address: string) => void openVideo(address, report), [report]);
  const actions: BlockActions = { mediaWidth, openPicture: setPicture, playVideo };

  return (
    <View
      testID="html-content"
      style={styles.column}
      onLayout={(event) => setColumnWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} actions={actions} />
      ))}
      {picture !== null ? (
        <FullScreenImageViewer url={picture} onClose={() => setPicture(null)} />
      ) : null}
      {snackBar.view}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  tableGap: { height: 16 },
});
