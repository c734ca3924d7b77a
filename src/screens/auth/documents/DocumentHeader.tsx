import { HeaderBar } from '../../../navigation/HeaderBar';

/** The green bar of the signing screens: a title and, when given, a back arrow running `onBack`. */
export function DocumentHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  return <HeaderBar title={title} onBack={onBack} />;
}
