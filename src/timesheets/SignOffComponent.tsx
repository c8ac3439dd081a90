/*
 * Lists the crew as collapsible cards with work hours and a signature that can be added, replaced
 * or deleted. The list component holds a local copy of the entries, so a change made on a card
 * shows at once and is then reported to the parent by person id. Cards hold no signature
 * themselves: the signature pad and the delete question call back into the list, which redraws the
 * card with a new item. A signature is an address or a file path, and it is turned into something
 * the platform's image can load before it is drawn.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../foundation/dates';
import { navigationNavigate } from '../foundation/navigation';
import type { Maybe } from '../foundation/shapes';
import { appLocale, marker } from '../foundation/translation';
import { device } from '../platform/device';
import { keyboardAwareKit } from '../platform/keyboardAwareScroll';
import { fileSystem } from '../platform/fileSystem';
import { LabelImageInput } from '../safety';
import { CheckButton } from '../ui/buttons';
import { Collapse, CollapseBody, CollapseHeader } from '../ui/collapse';
import { WarningIcon } from '../ui/dialogs';
import { alert } from '../ui/flash';
import { IconFont } from '../ui/icons';
import { NavigationBar } from '../ui/navigation';
import type { ScreenProps } from '../ui/placeholder';
import { COLOR, FONT } from '../ui/theme';
import type { SignOffEntry } from './formState';

export const SIGN_OFF_TEXT = {
  TITLE: marker('Crew Sign Off'),
  WORK_HOURS: marker('Work Hours'),
  DATE: marker('Date'),
  ACTIVITY_CODE: marker('Activity Code'),
  HOURS: marker('Hours'),
  SIGNATURE: marker('Signature'),
  ADD: marker('Add'),
  EDIT: marker('Edit'),
  DELETE: marker('Delete'),
  CANCEL: marker('Cancel'),
  DELETE_QUESTION: marker('Are you sure you want to delete this signature?'),
} as const;
export const SIGNATURE_PAD_ROUTE = 'signaturePad';
/**
 * Matches a dotted host name whose last label has two or more letters, with optional scheme, port
 * and path. "files.example.com/9.png" matches without a scheme, while
 * "/storage/emulated/0/sig.png" does not, since a host cannot start with a slash.
 */
const ADDRESS = /^([a-z][a-z0-9+.-]*:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}(:\d+)?(\/.*)?$/i;
const FILE_SCHEME = 'file://';
/**
 * Signatures with these prefixes skip the file store when the app runs outside Android and iOS.
 */
const LOCAL_ADDRESS = /^(https?:|data:|blob:)/;

/** Android shows a device path from "file://"; elsewhere the signature is used as it stands. */
export function getSignatureUri(signature: string, os: string): string {
  if (os === 'android') return ADDRESS.test(signature) ? signature : `${FILE_SCHEME}${signature}`;
  return signature;
}

/** The address an image can load: a browser cannot open a device path, the file store hands one out. */
function useSignatureImage(signature: Maybe<string>): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Guards against a late answer: once the signature changes or the card unmounts, the cleanup
    // clears this flag and the old lookup can no longer overwrite the newer address.
    let live = true;
    if (!signature) {
      setUri(null);
      return;
    }
    const os = device.current.os;
    // These cases are settled at once and need no cleanup. Outside Android, getSignatureUri
    // returns the signature unchanged.
    if (os === 'android' || os === 'ios' || LOCAL_ADDRESS.test(signature)) {
      setUri(getSignatureUri(signature, os));
      return;
    }
    // If the file store rejects, the raw signature is used instead, so the state still moves on to
    // the current signature.
    fileSystem.current.fileUrl(signature).then(
      (address) => live && setUri(address),
      () => live && setUri(signature),
    );
    return () => {
      live = false;
    };
  }, [signature]);
  return uri;
}

/**
 * The callbacks receive the whole entry; the list component reduces it to the person id before
 * telling its own parent.
 */
interface CardProps {
  item: SignOffEntry;
  editable: boolean;
  onSign: (item: SignOffEntry, filePath: string) => void;
  onDelete: (item: SignOffEntry) => void;
}

/**
 * One person's card, which starts collapsed. The local open flag only follows the toggle to choose
 * the arrow; the signature and its check mark come from the item, so they change when the list
 * passes a new one.
 */
function SignOffCard({ item, editable, onSign, onDelete }: CardProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const image = useSignatureImage(item.signature);
  const openPad = () =>
    navigationNavigate(SIGNATURE_PAD_ROUTE, {
      // The pad gets this function as a route parameter and calls it with its result. Only the
      // file path is used, even if the pad also sends the image data. The item is the one held
      // when the pad was opened, so the list has to match it by person id and not by object.
      setSignatureData: ({ filePath }: { filePath: string }) => onSign(item, filePath),
    });
  const askDelete = () =>
    alert({
      message: t(SIGN_OFF_TEXT.DELETE_QUESTION),
      leftText: t(SIGN_OFF_TEXT.CANCEL),
      rightText: t(SIGN_OFF_TEXT.DELETE),
      // Runs only on "Delete". "Cancel" has no handler, so nothing changes, and the question
      // cannot be dismissed without an answer.
      rightFunc: () => onDelete(item),
      cancelable: false,
    });
  return (
    <Collapse isCollapsed onToggle={setOpen}>
      <CollapseHeader>
        <View style={styles.header} testID={`sign-off-${item.personId}`}>
          <IconFont name={open ? 'arrow-down' : 'arrow-right'} size={14} style={{ color: COLOR.GRAY }} />
          <Text style={styles.person}>{item.personStr}</Text>
          {item.signature ? (
            <IconFont name="checkmark" size={16} style={{ color: COLOR.GREEN }} testID={`signed-${item.personId}`} />
          ) : (
            <WarningIcon />
          )}
        </View>
      </CollapseHeader>
      <CollapseBody>
        <View style={styles.body}>
          <Text style={styles.caption}>{t(SIGN_OFF_TEXT.WORK_HOURS).toLocaleUpperCase(appLocale)}</Text>
          <View style={styles.tableRow}>
            <Text style={[styles.cell, styles.titleCell]}>{t(SIGN_OFF_TEXT.DATE)}</Text>
            <Text style={[styles.cell, styles.titleCell]}>{t(SIGN_OFF_TEXT.ACTIVITY_CODE)}</Text>
            <Text style={[styles.hoursCell, styles.titleCell]}>{t(SIGN_OFF_TEXT.HOURS)}</Text>
          </View>
          {item.work.map((row, i) => (
            <View style={styles.tableRow} key={i}>
              <Text style={styles.cell}>{row.date ? formatDate(row.date, 'L') : ''}</Text>
              <Text style={styles.cell}>{row.work_item_activity_code}</Text>
              <Text style={styles.hoursCell}>{String(row.total_hours ?? 0)}</Text>
            </View>
          ))}
          <LabelImageInput
            labelName={t(SIGN_OFF_TEXT.SIGNATURE)}
            imageUri={image}
            onPress={() => editable && openPad()}
            testID={`signature-${item.personId}`}
          />
          <View style={styles.buttons}>
            <CheckButton
              hideCheck
              disabled={!editable}
              text={item.signature ? t(SIGN_OFF_TEXT.EDIT) : t(SIGN_OFF_TEXT.ADD)}
              // The grey look alone does not stop a press.
              onPress={() => editable && openPad()}
              marginRight={5}
            />
            <CheckButton
              hideCheck
              disabled={!editable || !item.signature}
              text={t(SIGN_OFF_TEXT.DELETE)}
              onPress={() => editable && item.signature && askDelete()}
              marginLeft={5}
            />
          </View>
        </View>
      </CollapseBody>
    </Collapse>
  );
}

/**
 * Without editable the cards are read-only, and without fullScreen={false} the component draws its
 * own navigation bar and scroll view.
 */
export interface SignOffComponentProps extends ScreenProps {
  signatures?: readonly SignOffEntry[];
  editable?: boolean;
  onSign?: (personId: number, filePath: string) => void;
  onDelete?: (personId: number) => void;
  fullScreen?: boolean;
}

/** The crew's signatures on a timesheet, one card per person. */
export function SignOffComponent({
  signatures = [],
  editable = false,
  onSign,
  onDelete,
  fullScreen = true,
}: SignOffComponentProps) {
  const { t } = useTranslation();
  // The local copy lets a new or deleted signature show before the parent has answered.
  const [drawn, setDrawn] = useState<readonly SignOffEntry[]>(signatures);
  // A different array from the parent replaces the whole copy, including any signature changed
  // here that the new array does not carry.
  useEffect(() => setDrawn(signatures), [signatures]);
  // Works from the latest list, not the one in the closure, because the pad may answer long after
  // the card was drawn. Only the entry with the same person id gets a new object; the others are
  // kept as they are. With persons 7 and 9, signing for 7 leaves 9 untouched.
  const replace = (item: SignOffEntry, signature: Maybe<string>) =>
    setDrawn((list) => list.map((held) => (held.personId === item.personId ? { ...held, signature } : held)));
  const cards = drawn.map((item) => (
    <SignOffCard
      key={item.personId}
      item={item}
      editable={editable}
      onSign={(signed, filePath) => {
        // The list is updated before the parent is told. The path goes in as the signature, so the
        // card passes it through useSignatureImage like one that came with the props.
        replace(signed, filePath);
        onSign?.(signed.personId, filePath);
      }}
      onDelete={(deleted) => {
        // Null brings back the warning icon and the "Add" text, and turns off the delete button.
        replace(deleted, null);
        onDelete?.(deleted.personId);
      }}
    />
  ));
  // Embedded, the cards come without a bar or scrolling, which are left to the surrounding screen.
  // This return has to stay below the hooks, so that they run in the same order on every render.
  if (!fullScreen) return <View testID="SignOffComponent">{cards}</View>;
  const { KeyboardAwareScrollView } = keyboardAwareKit.current;
  return (
    <View testID="SignOffComponent" style={styles.screen}>
      <NavigationBar title={t(SIGN_OFF_TEXT.TITLE)} hasBackButton />
      <KeyboardAwareScrollView
        keyboardOpeningTime={0}
        enableResetScrollToCoords={false}
        keyboardShouldPersistTaps="handled"
      >
        {cards}
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The title row and the work rows share the same cell widths, which keeps the columns aligned:
 * flex 2, 2 and 3 give the date 2/7 of the row, the activity code 2/7 and the hours 3/7.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.DARK_WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLOR.WHITE,
  },
  person: { flex: 1, fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
  body: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: COLOR.WHITE },
  caption: { color: COLOR.GRAY, fontSize: FONT.SM, marginBottom: 6 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 2, fontSize: FONT.SM, color: COLOR.MEDIUM_BLACK },
  hoursCell: { flex: 3, fontSize: FONT.SM, color: COLOR.MEDIUM_BLACK, textAlign: 'right' },
  titleCell: { color: COLOR.GRAY },
  buttons: { flexDirection: 'row', marginTop: 10 },
});
