import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { navigationNavigate } from '../foundation/navigation';
import type { ContentTypeShape } from '../foundation/shapes';
import { createTicket } from '../reports';
import { OutlineButton, stripButtonStyles } from '../ui/buttons';
import { CREATE_TICKET, VIEW_TICKETS } from './constants';
import { Flag } from './Flag';
import { entityTicketsSelector, listSelector } from './selectors';

export const SEE_TICKETS_ROUTE = 'seeTickets';
/** Both buttons show the Low flag, whatever the priorities of the object's tickets. */
const BUTTON_FLAG_PRIORITY = 10;

export interface DeviceInfo {
  isTablet?: boolean;
  isLandscape?: boolean;
}

interface TicketButtonProps {
  item?: { id?: unknown } | null;
  contentType: ContentTypeShape | null | undefined;
  deviceInfo?: DeviceInfo;
  showFlag?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

// The caller's style adds to the buttons' own frame; it never takes the padding away.
function frame(deviceInfo: DeviceInfo | undefined, containerStyle: StyleProp<ViewStyle>) {
  return {
    buttonStyles: [stripButtonStyles.button, containerStyle],
    textStyles: deviceInfo?.isTablet ? styles.centred : undefined,
  };
}

/** Opens the ticket form for a new ticket linked to the object. */
export function CreateTicketButton({
  item = {},
  contentType,
  deviceInfo,
  showFlag = true,
  containerStyle,
}: TicketButtonProps) {
  const { t } = useTranslation();
  return (
    <OutlineButton
      testID="create-ticket-button"
      text={t(CREATE_TICKET)}
      icon={showFlag ? <Flag priority={BUTTON_FLAG_PRIORITY} total={0} showCounter={false} /> : null}
      onPress={() => void createTicket(item, contentType)}
      {...frame(deviceInfo, containerStyle)}
    />
  );
}

/** Opens the object's tickets; the flag counts those loaded, from two on. */
export function ViewTicketsButton({
  item,
  contentType,
  deviceInfo,
  showFlag = true,
  containerStyle,
}: TicketButtonProps) {
  const { t } = useTranslation();
  const tickets = useSelector(listSelector);
  const count = entityTicketsSelector({ tickets, item, contentType }).length;
  return (
    <OutlineButton
      testID="view-tickets-button"
      text={t(VIEW_TICKETS)}
      icon={showFlag ? <Flag priority={BUTTON_FLAG_PRIORITY} total={count} /> : null}
      onPress={() => navigationNavigate(SEE_TICKETS_ROUTE, { item, contentType })}
      {...frame(deviceInfo, containerStyle)}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
