/*
 * Shows one PDF under a navigation bar with a share button. The local copy or, failing that, the
 * server address goes through a hook that yields what the PDF view can load; a platform slot
 * supplies the view itself. Below the bar stands one of three bodies: a note that the file is
 * missing, an error placeholder chosen by the connection, or the document, on iOS with a spinner
 * if the view lacks its own. Only an empty screen is drawn until a zero-delay timer has fired.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NO_NETWORK, SERVER_ERROR } from '../foundation/errors';
import { onlineSelector } from '../foundation/offline';
import { device } from '../platform/device';
import { pdfView } from '../platform/pdfView';
import { Button } from '../ui/buttons';
import { EvilIcons, FontAwesome } from '../ui/icons';
import { NavigationBar, navButtonStyles } from '../ui/navigation';
import { COLOR, FONT } from '../ui/theme';
import type { EntityFile } from './entityFileTree';
import { Empty } from './Empty';
import { shareFile } from './shareFile';
import { useViewableUri } from './useViewableUri';

// Shown as written, not translated.
const DEFAULT_TITLE = 'File';
const MISSING_TEXT = 'Oops! The file is missing';
const MISSING_ICON_SIZE = 40;
const SHARE_ICON_SIZE = 30;

export interface FileViewerProps {
  /** The document's server address. */
  uri?: string | null;
  /** The downloaded or device-added copy. */
  source?: string | null;
  file?: EntityFile | null;
}

type Online = Parameters<typeof onlineSelector>[0];
type ThunkDispatch = (action: unknown) => unknown;

/** One PDF document, from its local copy when there is one, else from its address. */
export function FileViewer({ uri, source, file }: FileViewerProps) {
  const online = useSelector((state: Online) => onlineSelector(state));
  const dispatch = useDispatch() as ThunkDispatch;
  const [delay, setDelay] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // Holds the source that failed rather than a yes or no. If A fails and B is then shown, the two
  // differ, so B gets its own attempt.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // An empty string counts as absent too: source '' with uri 'a' gives 'a'.
  const shown = source || uri || '';
  // Runs before the early return below, and even for an empty string, since hooks must be called
  // in the same order on every render.
  const viewable = useViewableUri(shown);

  useEffect(() => {
    const timer = setTimeout(() => setDelay(false), 0);
    // Unmounting before the tick cancels the timer, so no state is set on a view that is gone.
    return () => clearTimeout(timer);
  }, []);

  if (delay) return <View style={styles.screen} testID="FileViewer" />;

  const missing = !shown;
  // There are two ways to fail: the hook could not prepare the source, or the PDF view reported an
  // error for the source still shown.
  const failed = viewable.failed || (failedAddress !== null && failedAddress === viewable.uri);
  const { PdfView, showsOwnIndicator } = pdfView.current;
  const shareGlyph = device.current.os === 'android' ? 'share-google' : 'share-apple';

  return (
    <View style={styles.screen} testID="FileViewer">
      <NavigationBar
        hasBackButton
        title={file?.label || DEFAULT_TITLE}
        renderRightNavBar={
          file && !missing ? (
            <Button
              testID="file-share"
              accessibilityLabel="Share"
              style={navButtonStyles.buttonContainer}
              onPress={() => void dispatch(shareFile(source, file))}
            >
              <EvilIcons name={shareGlyph} size={SHARE_ICON_SIZE} color={COLOR.WHITE} />
            </Button>
          ) : null
        }
      />
      {missing ? (
        <View style={styles.missing}>
          <Text selectable style={styles.missingText}>
            {MISSING_TEXT}
          </Text>
          <FontAwesome name="question-circle" size={MISSING_ICON_SIZE} color={COLOR.SILVER} />
        </View>
      ) : failed ? (
        <Empty label={online ? SERVER_ERROR : NO_NETWORK} />
      ) : (
        <View style={styles.body}>
          {viewable.uri ? (
            <PdfView
              source={viewable.uri}
              style={styles.body}
              testID="pdf-view"
              onLoadComplete={() => setLoaded(true)}
              onError={() => setFailedAddress(viewable.uri ?? '')}
            />
          ) : null}
          {!loaded && !showsOwnIndicator && device.current.os === 'ios' ? (
            <ActivityIndicator style={styles.indicator} size="small" color={COLOR.DARK_GRAY} />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { fontSize: FONT.LG, color: COLOR.DARK_GRAY, marginBottom: 12 },
  indicator: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
