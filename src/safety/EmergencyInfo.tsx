/*
 * Reads the supervisor's name, phone and email from the store and shows them in fields that can't
 * be edited, below two call buttons. Both buttons go through callNumber: one with the number that
 * emergencyCall supplies, the other with the supervisor's phone. The screen only reads the store
 * and keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { emergencyInfoSelector, type ReportsRootState } from '../reports';
import { Button } from '../ui/buttons';
import { LabelTextInput } from '../ui/inputs';
import { NavigationBar } from '../ui/navigation';
import { COLOR, FONT, FONT_WEIGHT } from '../ui/theme';
import type { ScreenProps } from '../ui/placeholder';
import { callNumber } from './callNumber';
import { emergencyCall } from './emergencyCall';
import { useChangeFlag } from './useChangeFlag';

/**
 * Tests for undefined and null rather than for any falsy value, so a phone stored as the number 0
 * would show as "0" while a missing one becomes an empty string. The fields and callNumber
 * therefore always get a string.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Two one-tap calls, the emergency number and the work order manager, and the manager's contact. */
export function EmergencyInfo({ title = 'Emergency Info', useCustomNavBar = false }: ScreenProps) {
  const { t } = useTranslation();
  const info = useSelector((state: ReportsRootState) => emergencyInfoSelector(state));
  const name = text(info.supervisorName);
  const phone = text(info.supervisorPhone);
  const email = text(info.supervisorEmail);
  useChangeFlag([name, phone, email]);

  // Caption and number come from the same result, so the button can't announce one number and dial
  // another. The caption is drawn as it comes, while the manager's caption goes through t.
  const emergency = emergencyCall();

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each render, and React would remount the buttons every time.
  const callButton = (caption: string, onPress: () => void, testID: string) => (
    <Button accessibilityRole="button" style={styles.call} onPress={onPress} testID={testID}>
      <Text style={styles.callText}>{caption}</Text>
    </Button>
  );

  return (
    <View style={styles.screen} testID="EmergencyInfo">
      {useCustomNavBar ? <NavigationBar hasBackButton title={t(String(title))} /> : null}
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.section}>
          <Text style={styles.text}>{t('If an ambulance is needed')}</Text>
          {callButton(emergency.caption, () => callNumber(emergency.number, t), 'call-emergency')}
        </View>
        <View style={styles.section}>
          <Text style={styles.text}>{t('For other emergencies contact manager')}</Text>
          {callButton(t('Call Manager'), () => callNumber(phone, t), 'call-manager')}
        </View>
        <Text style={styles.header}>{t('Manager')}</Text>
        <View style={styles.fields}>
          <LabelTextInput labelName={t('Name')} text={name} editable={false} />
          <LabelTextInput labelName={t('Phone Number')} text={phone} editable={false} keyboardType="phone-pad" />
          <LabelTextInput labelName={t('Email')} text={email} editable={false} keyboardType="email-address" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both call buttons share the call style, so a change to it alters the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  section: { padding: 15, borderBottomWidth: 1, borderBottomColor: COLOR.BORDER },
  text: { fontSize: FONT.LG, color: COLOR.DARK_GRAY, textAlign: 'center' },
  call: { marginTop: 12, backgroundColor: COLOR.RED, borderRadius: 2, paddingVertical: 12, alignItems: 'center' },
  callText: { color: COLOR.WHITE, fontSize: FONT.L, fontWeight: FONT_WEIGHT.BOLD },
  header: {
    marginTop: 20,
    marginHorizontal: 15,
    fontSize: FONT.XL,
    fontWeight: FONT_WEIGHT.EXTRA_BOLD,
    color: COLOR.HEADER,
  },
  fields: { paddingHorizontal: 15 },
});
