import type { StackScreenProps } from '@react-navigation/stack';

import type { NewsStackParamList, TabRouteParams } from '../../navigation/types';
import { PlaceholderScreen } from '../PlaceholderScreen';

export type NewsProps = StackScreenProps<NewsStackParamList, 'News'> & { additionalRouteParams?: TabRouteParams };

// Stands in until its screen is built.
export function News(_props: NewsProps) {
  return <PlaceholderScreen name="News" />;
}
