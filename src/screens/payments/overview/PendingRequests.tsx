/*
 * Lists payment requests that await payment, each with its own pay button, or an empty state when
 * the array is empty. The array is taken as already filtered: no check is made here that something
 * remains to be paid. A press travels from the row's button through a closure that adds the
 * request, so the parent's onPay learns which one was chosen.
 */
import { Text, View } from 'react-native';

import type { PaymentRequest } from '../../../api/payments';
import { Button } from '../../../components/Button';
import { DetailChip } from '../../../components/DetailChip';
import { EmptyState } from '../../../components/EmptyState';
import { colors } from '../../../components/theme';
import { formatLocal } from '../../../lib/dates';
import { toText } from '../../../lib/readers';
import { remainingText } from '../paymentRules';
import { rowStyles as styles } from './rowStyles';

/** "Plăți în așteptare": the club's payment requests with something left, each with "Achită". */
export function PendingRequests({
  requests,
  onPay,
}: {
  requests: PaymentRequest[];
  onPay: (request: PaymentRequest) => void;
}) {
  // The index is part of the key so that it stays unique even if two requests yield the same id
  // text.
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        Plăți în așteptare
      </Text>
      {requests.length === 0 ? (
        <EmptyState style={styles.empty} />
      ) : (
        requests.map((request, index) => (
          <PendingRequestRow
            key={`${toText(request.record.id_payment_request)}-${index}`}
            request={request}
            onPay={() => onPay(request)}
          />
        ))
      )}
    </>
  );
}

/**
 * Takes an onPay without arguments, because the list has already bound the request to it.
 */
function PendingRequestRow({ request, onPay }: { request: PaymentRequest; onPay: () => void }) {
  // Player chips carry the index in their key too, so two children with the same label, say Ana,
  // become Ana-0 and Ana-1. The date chip is left out when createdAt is missing.
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <View style={styles.rowChips}>
          {request.playerLabels.map((label, i) => (
            <DetailChip
              key={`${label}-${i}`}
              label={label}
              color={colors.main_color_green}
              style={styles.detail}
            />
          ))}
          {request.createdAt && (
            <DetailChip
              label={formatLocal(request.createdAt, 'DD.MM.YYYY')}
              color={colors.white}
              style={styles.detail}
            />
          )}
        </View>
        <Text style={styles.rowAmount}>{remainingText(request)}</Text>
        <Text style={styles.rowTitle}>{request.paymentTitle}</Text>
      </View>
      <Button label="Achită" buttonColor={colors.main_color_green} onPress={onPay} />
    </View>
  );
}
