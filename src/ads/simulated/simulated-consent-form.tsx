/*
 * Draws the simulated consent question over the app and hands the user's choice to the slot that
 * asked. SimulatedConsentForm watches the slot and mounts the dialog only while it is open. A
 * button press calls the slot's answer, which closes the form first and then settles the promise
 * that ask returned. No open state is kept here, so the slot alone decides whether the form is up.
 */
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '../../ui/modal-focus';

import type { ConsentFormSlot } from './simulated-consent';

/**
 * Serves as both the visible heading and the dialog's accessible name; exported so that tests can
 * find the dialog by it.
 */
export const SIMULATED_CONSENT_TITLE = 'Simulated consent form';
const SIMULATED_CONSENT_BODY =
  'A stand-in for the consent platform’s form, drawn by the simulated ads service. ' +
  'Accept lets test ads load; Decline lets no ad be requested.';
const ACCEPT_LABEL = 'Accept';
const DECLINE_LABEL = 'Decline';

// The platform's form has to be answered: Escape does not close it.
const ignoreEscape = () => {};

/** The simulated consent platform's form, drawn above the app while it waits for an answer. */
export function SimulatedConsentForm({ form }: { form: ConsentFormSlot }) {
  // The snapshot is a plain boolean, so joining a form that is already up causes no redraw.
  const open = useSyncExternalStore(form.subscribe, form.isOpen);
  return open ? <ConsentDialog onAnswer={(accepted) => form.answer(accepted)} /> : null;
}

/**
 * A component of its own, so that the focus hook runs from mount to unmount of one opening rather
 * than for as long as the app lives.
 */
function ConsentDialog({ onAnswer }: { onAnswer: (accepted: boolean) => void }) {
  const dialog = useRef<View>(null);
  // The control that gets the focus when the dialog opens.
  const accept = useRef<View>(null);
  useModalFocus(dialog, accept, ignoreEscape);
  return (
    <View
      ref={dialog}
      testID="simulated-consent-form"
      style={styles.overlay}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={SIMULATED_CONSENT_TITLE}
    >
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {SIMULATED_CONSENT_TITLE}
        </Text>
        <Text style={styles.body}>{SIMULATED_CONSENT_BODY}</Text>
        <View style={styles.buttons}>
          <Pressable
            ref={accept}
            accessibilityRole="button"
            onPress={() => onAnswer(true)}
            style={[styles.button, styles.accept]}
          >
            <Text style={[styles.buttonText, styles.acceptText]}>{ACCEPT_LABEL}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onAnswer(false)}
            style={[styles.button, styles.decline]}
          >
            <Text style={[styles.buttonText, styles.declineText]}>{DECLINE_LABEL}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by both buttons: Accept is filled with it, Decline uses it for its border and text.
 */
const FORM_BLUE = '#174EA6';

/**
 * The overlay needs both zIndex and elevation, as Android also orders views by elevation. The
 * buttons stay at least 44 by 44 however short their labels are, to remain easy to press.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1001,
    elevation: 1001,
    backgroundColor: 'rgba(32, 33, 36, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    maxWidth: 360,
    gap: 16,
    padding: 24,
    borderRadius: 8,
    borderWidth: 4,
    borderStyle: 'dashed',
    borderColor: '#FBBC04',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 22, fontWeight: '700', color: '#202124' },
  body: { fontSize: 15, lineHeight: 22, color: '#3C4043' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: FORM_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: FORM_BLUE },
  decline: { backgroundColor: '#FFFFFF' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  acceptText: { color: '#FFFFFF' },
  declineText: { color: FORM_BLUE },
});
