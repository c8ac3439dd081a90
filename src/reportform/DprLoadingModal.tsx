/*
 * Covers the screen while a report is being submitted and tells how many file uploads are left.
 * The pending uploads come from the redux store, remainingUploads narrows them to a number, and
 * progressText turns that number into a translation key with its optional count. The overlay holds
 * no state and has no close control, so it redraws as the store changes and goes away when its
 * owner removes it. What addListener returns is handed to React as the effect's cleanup.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { marker } from '../foundation/translation';
import { backKey } from '../platform/backHandler';
import { pendingFileUploadsSelector, type PendingFileUpload } from '../files';
import { MaterialIcons } from '../ui/icons';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';

/**
 * The singular has its own key, so the choice between one and many is made in progressText and not
 * by the translation library.
 */
export const DPR_LOADING_TEXT = {
  TITLE: marker('Do Not Close App'),
  BODY: marker(
    'Submitting your report. Please wait until you see a success notification, as submission will be cancelled if the app is closed. This may take a few minutes.',
  ),
  MANY: marker('Uploading remaining {{count}} files.'),
  ONE: marker('Uploading remaining 1 file.'),
  NONE: marker('Finalizing upload.'),
} as const;

/** The progress line for this many uploads still running. */
export function progressText(count: number): { key: string; count?: number } {
  // The count travels along just for the plural text, the one with a placeholder: 3 gives MANY
  // with count 3, while 1 gives ONE without a count.
  if (count > 1) return { key: DPR_LOADING_TEXT.MANY, count };
  if (count === 1) return { key: DPR_LOADING_TEXT.ONE };
  // Zero lands here: the uploads are done, but the submission may still be running.
  return { key: DPR_LOADING_TEXT.NONE };
}

/** The uploads still pending among the report's own files; every pending one without that list. */
export function remainingUploads(pending: readonly PendingFileUpload[], fileUuids?: readonly unknown[]): number {
  // A missing list means no filter, whereas an empty list matches nothing and gives 0.
  if (!fileUuids) return pending.length;
  // Both sides are compared as strings, since the uuids arrive untyped. With wanted 'line-1' and
  // 'line-2', pending 'ticket-photo' and 'line-2' count as 1.
  const wanted = new Set(fileUuids.map(String));
  return pending.filter((entry) => wanted.has(String(entry.file?.uuid))).length;
}

/** The blocking overlay of a submission; only the form closes it. */
export function DprLoadingModal({ fileUuids }: ScreenProps & { fileUuids?: unknown[] }) {
  const { t } = useTranslation();
  const pending = useSelector((state: never) => pendingFileUploadsSelector(state) as PendingFileUpload[]);
  // Worked out on every draw from the subscribed uploads, so the line needs no timer or state of
  // its own.
  const progress = progressText(remainingUploads(pending, fileUuids));
  // The back key is swallowed while the overlay is up.
  useEffect(() => backKey.current.addListener(() => true), []);
  return (
    <View style={styles.backdrop} testID="DprLoadingModal">
      <View style={styles.box}>
        <MaterialIcons name="error" size={36} color={COLOR.ERROR} />
        <Text style={styles.title}>{t(DPR_LOADING_TEXT.TITLE)}</Text>
        <ActivityIndicator size="small" color={COLOR.DARK_GRAY} animating />
        <Text style={styles.body}>{t(DPR_LOADING_TEXT.BODY)}</Text>
        <Text style={styles.progress} testID="dpr-progress">
          {t(progress.key, progress.count === undefined ? undefined : { count: progress.count })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: COLOR.WHITE,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: FONT.LG, fontWeight: FONT_WEIGHT.BOLD, color: COLOR.DARK_GRAY, marginVertical: 8 },
  body: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, textAlign: 'center', marginTop: 8 },
  progress: { fontSize: FONT.MD, color: COLOR.DARK_GRAY, marginTop: 8 },
});
