import { PlaceholderScreen } from '../PlaceholderScreen';

// Stands in until its screen is built.
export function CancelRecurrenceMessageScreen() {
  return <PlaceholderScreen name="CancelRecurrenceMessageScreen" />;
}
