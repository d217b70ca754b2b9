/*
 * Holds the phone entry screen's state and carries a number from typing to the code request. Input
 * is capped as it is typed, validated on submit, then sent with the country code; success opens
 * the code screen with that number, and failure leaves a message here. Results that arrive after
 * the screen has gone are dropped. A guest can skip all this, and that choice is stored for later
 * visits.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { buildLocation } from '@/routes/location';
import { AppRouter } from '@/routes/navigation';
import { isSuccess, resultMessage } from '@/services/api/ApiResult';
import { useAppServices } from '@/services/AppServices';
import { maskPhone } from '@/services/AuthService';
import { openPrefs } from '@/services/Prefs';
import { createLogger, logLine } from '@/utils/logger';

import { errorText } from '@/utils/errorText';
import {
  capPhoneInput,
  internationalNumber,
  PHONE_FIELD_LIMIT,
  phoneDigits,
  validatePhone,
} from './phoneNumber';
import { HAS_SEEN_LOGIN_KEY } from './prefKeys';
import { useMounted } from './useMounted';

const log = createLogger('Login: ');

/** The state and actions of the phone entry screen. */
export function useLoginPage() {
  const { auth } = useAppServices();
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const [fieldMessage, setFieldMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [showBackArrow, setShowBackArrow] = useState(false);
  // State changes only with the next render, so a quick second press would still see the old
  // `busy`; the ref blocks it at once.
  const busyRef = useRef(false);
  // The keyboard hides once per complete number.
  const keyboardDismissed = useRef(false);

  // The back arrow appears only if the guest choice was stored before. A missing or unreadable
  // value counts as not stored.
  useEffect(() => {
    openPrefs()
      .then((prefs) => prefs.getBool(HAS_SEEN_LOGIN_KEY) ?? false)
      .catch(() => false)
      .then((seen) => {
        if (mounted.current) setShowBackArrow(seen);
      });
  }, [mounted]);

  const onPhoneChanged = (text: string) => {
    const next = capPhoneInput(text);
    setPhone(next);
    // Since at most nine characters are kept, the count reaches nine only when all of them are
    // digits. Dropping below nine re-arms the hiding, so correcting a finished number does not
    // close the keyboard until it is complete again.
    const count = phoneDigits(next).length;
    if (count < PHONE_FIELD_LIMIT) {
      keyboardDismissed.current = false;
    } else if (count === PHONE_FIELD_LIMIT && !keyboardDismissed.current) {
      keyboardDismissed.current = true;
      Keyboard.dismiss();
    }
  };

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const requestOtp = async () => {
    if (busyRef.current) return;
    log('_requestOtp called');
    const message = validatePhone(phone);
    // Set on success too, where null clears the message of an earlier attempt.
    setFieldMessage(message);
    if (message) {
      log('Form validation failed');
      return;
    }
    log('Form validation passed');
    setBusyBoth(true);
    setError(null);
    // "771234567" becomes "94771234567"; the same value is sent and handed to the next screen,
    // while the log gets a masked one.
    const number = internationalNumber(phone);
    log('Sending OTP to: ', maskPhone(number));
    try {
      const result = await auth.sendOtp(number);
      // Leaving during the request also cancels the move to the code screen, so the reader is not
      // pulled away from where they went.
      if (!mounted.current) return;
      setBusyBoth(false);
      if (isSuccess(result)) AppRouter.go(buildLocation('/otp', { phone: number }));
      else setError(resultMessage(result, 'Failed to request OTP'));
    } catch (failure) {
      logLine('OTP Error: ', failure);
      if (!mounted.current) return;
      setBusyBoth(false);
      setError(`Network error: ${errorText(failure)}`);
    }
  };

  const continueAsGuest = async () => {
    try {
      const prefs = await openPrefs();
      await prefs.setBool(HAS_SEEN_LOGIN_KEY, true);
    } catch (failure) {
      // Not remembered: the next start shows this screen again, but the reader goes on now.
      log('could not store the guest choice: ', failure);
    }
    // Reached whether or not the choice could be stored, unless the screen has gone meanwhile.
    if (mounted.current) AppRouter.go('/');
  };

  return {
    phone,
    onPhoneChanged,
    fieldMessage,
    busy,
    error,
    showBackArrow,
    requestOtp,
    continueAsGuest,
  };
}
