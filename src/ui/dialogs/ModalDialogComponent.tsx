/*
 * Draws a modal box with an optional title line, a message or custom body, and one or two buttons.
 * Its visibility belongs to the caller: buttons, outside taps and the back key only call back, and
 * the box stays until visible turns false. While it is visible an effect holds the back key, and a
 * ref keeps that listener in touch with the newest onClose.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { backKey } from '../../platform/backHandler';
import { Button } from '../buttons';
import { COMMON_BUTTON_TEXT } from '../texts';
import { COLOR, FONT } from '../theme';
import { OVERLAY_BACKDROP } from './ModalOverlay';

export interface ModalDialogProps {
  visible?: boolean;
  title?: string;
  renderIcon?: () => ReactNode;
  message?: string;
  renderBody?: () => ReactNode;
  confirmLabel?: string;
  onConfirm?: () => void;
  useErrorStyle?: boolean;
  cancelLabel?: string;
  /** Cancel button, tap outside and back key; without it the dialog only ends by confirming. */
  onClose?: () => void;
  onShow?: () => void;
}

/** The app's popup dialog. The caller owns `visible` and hides it in `onClose` and `onConfirm`. */
export function ModalDialogComponent({
  visible = false,
  title,
  renderIcon,
  message = '',
  renderBody,
  confirmLabel,
  onConfirm,
  useErrorStyle = false,
  cancelLabel,
  onClose,
  onShow,
}: ModalDialogProps) {
  const { t } = useTranslation();
  // Rewritten at every render. The back key listener is added only when visible changes, so
  // without the ref it would go on calling the onClose of the render that added it.
  const close = useRef(onClose);
  close.current = onClose;
  const dismiss = () => {
    close.current?.();
    return true;
  };

  // The key never reaches the screen beneath while the dialog is up, with or without `onClose`.
  useEffect(() => {
    // A hidden dialog registers nothing. The value returned by addListener becomes the effect's
    // cleanup, so hiding or unmounting the dialog releases the key.
    if (!visible) return undefined;
    return backKey.current.addListener(() => {
      close.current?.();
      // Reports the key as handled even when onClose is missing, which keeps a confirm-only dialog
      // from being bypassed.
      return true;
    });
  }, [visible]);

  // An icon needs a title beside it, so renderIcon is not called for a missing or blank title. The
  // result is kept because it also decides whether the title gets its left margin.
  const icon = title ? renderIcon?.() : null;
  // The outside Pressable fills the backdrop and is drawn before the box, so the box lies on top
  // and a tap on it does not dismiss. Passing renderBody replaces the message even if it returns
  // nothing. The cancel button exists only with onClose, while confirm is drawn in either case.
  return (
    <Modal transparent visible={visible} onRequestClose={dismiss} onShow={onShow}>
      <View style={styles.backdrop}>
        <Pressable testID="dialog-outside" style={StyleSheet.absoluteFill} onPress={dismiss} />
        <View style={styles.dialog} accessibilityRole="alert">
          {title ? (
            <View style={styles.titleRow}>
              {icon}
              <Text style={[styles.title, icon ? styles.titleAfterIcon : null]}>{title}</Text>
            </View>
          ) : null}
          {renderBody ? renderBody() : <Text style={styles.message}>{message}</Text>}
          <View style={styles.buttons}>
            {onClose ? (
              <Button style={[styles.button, styles.cancel]} onPress={onClose} accessibilityRole="button">
                <Text style={styles.cancelText}>{cancelLabel ?? t(COMMON_BUTTON_TEXT.Cancel)}</Text>
              </Button>
            ) : null}
            <Button
              testID="dialog-confirm"
              style={[styles.button, styles.confirm, useErrorStyle && styles.confirmError]}
              onPress={onConfirm}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>{confirmLabel ?? t(COMMON_BUTTON_TEXT.Confirm)}</Text>
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries in a style array win, so confirmError replaces both the fill and the border of
 * confirm. Both buttons share flex 1, which gives them equal widths and lets a lone confirm button
 * fill the row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: OVERLAY_BACKDROP },
  dialog: { width: '80%', backgroundColor: COLOR.WHITE, borderRadius: 0, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: FONT.M, color: COLOR.BLACK, fontWeight: '500' },
  titleAfterIcon: { marginLeft: 10 },
  message: { fontSize: FONT.LG },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    flex: 1,
    height: 35,
    borderWidth: 1,
    borderColor: COLOR.FADE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { marginRight: 12, backgroundColor: COLOR.WHITE },
  cancelText: { fontSize: FONT.M, color: COLOR.FADE_BLUE },
  confirm: { backgroundColor: COLOR.FADE_BLUE },
  confirmError: { backgroundColor: COLOR.ERROR, borderColor: COLOR.ERROR },
  confirmText: { fontSize: FONT.M, color: COLOR.WHITE },
});
