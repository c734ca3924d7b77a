/*
 * Draws the oldest waiting step of the demo provider as a modal page and passes the pressed answer
 * back to the code that waits for it. A payment call adds a step to demoSteps and awaits its
 * promise; the store then notifies this host, which renders the step. Each button calls the step's
 * finish, which removes the step and resolves that promise with the outcome. Removing it makes the
 * host render again, with the next step or with nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { colors, fonts } from '../../components/theme';
import { demoSteps, type DemoStep } from './demoSteps';

/**
 * Defined once outside the component so that its identity stays the same; a new function on each
 * render would make React unsubscribe and subscribe again. The items the store passes are dropped,
 * since React reads the snapshot itself.
 */
const subscribe = (onChange: () => void) => demoSteps.subscribe(onChange);
/**
 * Steps are added at the end, so index 0 is the one that has waited longest. It is undefined when
 * none waits, and the same object until that step is removed, which useSyncExternalStore needs to
 * avoid endless renders.
 */
const first = () => demoSteps.current()[0];

/**
 * The pages of the web build's demo card provider. The browser has no card provider SDK, so the
 * 3-D Secure page and the wallet sheet are drawn here and answered by the demo backend's simulated
 * provider. They say plainly that they are a simulation.
 */
export function DemoProviderHost() {
  const step = useSyncExternalStore(subscribe, first, first);
  if (!step) return null;
  // The key gives each step its own mounted page, so two steps in a row share no component state.
  return <DemoStepPage key={step.id} step={step} />;
}

/**
 * The step's kind decides the title, the text and the buttons: three_d_secure can end in approve,
 * refuse or cancel, and wallet in pay or cancel. These strings reach the backend unchanged as the
 * outcome. Closing the modal by the system's request counts as cancel, so the waiting payment is
 * still answered.
 */
function DemoStepPage({ step }: { step: DemoStep }) {
  const secure = step.kind === 'three_d_secure';
  const title = secure ? '3D Secure' : 'Google Pay';
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => step.finish('cancel')}
      // The browser's modal layer is the dialog; it carries the page's name.
      {...{ 'aria-label': title }}
    >
      <View style={styles.backdrop}>
        <View style={styles.page}>
          <Text style={styles.badge}>Furnizor de plăți demonstrativ — nicio plată reală</Text>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.text}>
            {secure
              ? 'Banca ta cere confirmarea plății. Alege cum răspunde banca simulată.'
              : `Confirmă plata de ${step.amount ?? ''} lei cu portofelul simulat.`}
          </Text>
          {secure ? (
            <>
              <Button
                label="Aprobă plata"
                buttonColor={colors.black}
                textColor={colors.white}
                onPress={() => step.finish('approve')}
                style={styles.button}
              />
              <Button label="Refuză plata" onPress={() => step.finish('refuse')} style={styles.button} />
            </>
          ) : (
            <Button
              label="Plătește"
              buttonColor={colors.black}
              textColor={colors.white}
              onPress={() => step.finish('pay')}
              style={styles.button}
            />
          )}
          <Button label="Renunță" onPress={() => step.finish('cancel')} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.label_grey, justifyContent: 'center', padding: 20 },
  page: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.chip_grey,
    color: colors.black,
    fontFamily: fonts.medium,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    marginBottom: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.black, marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.black, marginBottom: 16 },
  button: { marginTop: 10 },
});
