import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function CancelRecurrenceScreen() {
  return <PlaceholderScreen name="CancelRecurrenceScreen" />;
}
