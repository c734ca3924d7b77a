import { colors } from '../../components/theme';
import { IconMessage } from './IconMessage';

export type NotifyState = 'notify_club' | 'notified_club' | 'notify_success' | 'notify_fail';

const PANELS: Record<NotifyState, { icon: string; color: string; text: string; button: string }> = {
  notify_club: {
    icon: 'error-outline',
    color: colors.black,
    text: 'Plățile din aplicație nu sunt activate. Click aici pentru a informa clubul că sunteți interesat să plătiți cotizația direct din aplicație.',
    button: 'VREAU SĂ PLĂTESC PRIN APLICAȚIE',
  },
  notified_club: {
    icon: 'error-outline',
    color: colors.black,
    text: 'Plățile din aplicație nu sunt activate. Clubul a fost informat că sunteți interesat să plătiți cotizația direct din aplicație.',
    button: 'VREAU SĂ PLĂTESC PRIN APLICAȚIE',
  },
  notify_success: {
    icon: 'check-circle',
    color: colors.main_color_green,
    text: 'Clubul a fost notificat despre dorința ta. În curând, plățile prin aplicație vor fi activate.',
    button: 'OK',
  },
  notify_fail: {
    icon: 'cancel',
    color: colors.red,
    text: 'A intervenit o eroare. Incearcă mai târziu.',
    button: 'OK',
  },
};

/** Tells the user that the club takes no payments in the app yet, and lets them ask for it. */
export function PaymentsNotifyClubToActivate({
  state,
  showButton,
  onPress,
}: {
  state: string;
  showButton: boolean;
  onPress: () => void;
}) {
  // The backend sends only its two keys; any other reads as the club already informed.
  const panel = PANELS[state as NotifyState] ?? PANELS.notified_club;
  return (
    <IconMessage
      icon={panel.icon}
      color={panel.color}
      text={panel.text}
      button={showButton ? { label: panel.button, onPress } : undefined}
    />
  );
}
