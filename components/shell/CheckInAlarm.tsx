/*
 * Puts a full-screen modal over the app while a check-in is in its prompt or alert phase, and runs
 * the outputs that go with it. The exported component decides from the check-in store whether the
 * layer is mounted; mounting starts vibration, keep-awake and, if wanted, the sound, and
 * unmounting undoes them. The move from prompt to alert keeps the same layer, so those outputs run
 * on while the signal grows from a band to the whole screen or the torch.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/common/controls';
import { setScreenTakenOver } from '@/components/common/takeover';
import { startFlashing, type SosMode } from '@/components/rescue/morse';
import { format } from '@/localization/format';
import { CHECK_IN_LABELS } from '@/localization/labels/checkIn';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import type { AssetModule } from '@/platform/assets/types';
import { loadSound } from '@/platform/audio';
import { findBackCamera, TorchView } from '@/platform/camera';
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/keepAwake';
import { log } from '@/platform/log';
import { schedulesInBackground } from '@/platform/notifications';
import { cancelVibration, vibrateRepeating } from '@/platform/vibration';
import { alertEveryContact, openAlert, type AlertResult } from '@/stores/alertContacts';
import { useCameraPermission } from '@/stores/CameraPermissionProvider';
import { clockTime, GRACE_MS, secondsLeft } from '@/stores/checkInTimer';
import { END_NOTICE, showCheckInNotice, useCheckIn } from '@/stores/CheckInProvider';
import { SOS_BUTTON_SELECTED_KEY, SPEED_KEY } from '@/stores/keys';
import { readSetting } from '@/stores/settings';

const ALARM = require('@/assets/sound/siren.wav') as AssetModule;
/** Pause first, then vibration, repeated until it is answered. */
const ALARM_VIBRATION = [0, 800, 400, 800, 1200];
const KEEP_AWAKE = 'check-in-alarm';

/**
 * The check-in's alarm over every tab, in the one tab that holds it: the prompt ("Are you OK?",
 * its countdown, a flasher band, vibration and the alarm sound) and, once the countdown has run
 * out, the alert (the SOS signal in the chosen mode and the message to every contact).
 */
export function CheckInAlarm() {
  const checkIn = useCheckIn();
  // The null test belongs to the condition so that the assertion on endsAt below holds. Prompt and
  // alert share this one branch: separate ones could remount the layer, which would restart the
  // outputs and forget that the contacts were already alerted.
  const raised = checkIn.holdsAlarm && (checkIn.phase === 'prompt' || checkIn.phase === 'alert') && checkIn.endsAt !== null;
  return raised ? <AlarmLayer endsAt={checkIn.endsAt!} /> : null;
}

/**
 * The first two effects last as long as the layer; the third follows the sound setting, so
 * switching the sound does not restart the vibration.
 */
function useAlarmOutputs(alarmSound: boolean) {
  // What is open at this moment closes first: one modal at a time.
  useEffect(() => {
    setScreenTakenOver(true);
    return () => setScreenTakenOver(false);
  }, []);
  useEffect(() => {
    // A device that refuses to stay awake must not stop the alarm, so the rejection is dropped
    // here and on release.
    void activateKeepAwake(KEEP_AWAKE).catch(() => undefined);
    vibrateRepeating(ALARM_VIBRATION);
    return () => {
      cancelVibration();
      void deactivateKeepAwake(KEEP_AWAKE).catch(() => undefined);
    };
  }, []);
  useEffect(() => {
    if (!alarmSound) return undefined;
    let gone = false;
    let player: { release(): void } | null = null;
    loadSound(ALARM, { loop: true })
      .then((p) => {
        // The layer can go, or the sound be switched off, while the file still loads. The cleanup
        // then found no player to release, so the late one is released here; without this it would
        // start looping with nothing left to stop it.
        if (gone) return p.release();
        player = p;
        return p.play();
      })
      .catch((e: unknown) => log('Check-in alarm not played:', e instanceof Error ? e.message : 'error'));
    return () => {
      gone = true;
      player?.release();
    };
  }, [alarmSound]);
}

/** The Morse word SOS as lit or dark, while `on`. */
function useMorse(on: boolean, speed: number): boolean {
  const [lit, setLit] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    // A new speed runs the cleanup first, so two signals do not drive the same state. The reset to
    // dark there keeps a signal stopped mid-flash from leaving the light on.
    const run = startFlashing(speed, setLit);
    return () => {
      run.stop();
      setLit(false);
    };
  }, [on, speed]);
  return lit;
}

function AlarmLayer({ endsAt }: { endsAt: number }) {
  const checkIn = useCheckIn();
  const label = useLabels(CHECK_IN_LABELS);
  const { localeLanguage } = useLanguageTranslationContext();
  const { cameraPermission } = useCameraPermission();
  const alerting = checkIn.phase === 'alert';
  const [mode, setMode] = useState<SosMode>('typeA');
  const [speed, setSpeed] = useState(200);
  const [torch, setTorch] = useState(false);
  const [result, setResult] = useState<AlertResult | null>(null);
  const [sending, setSending] = useState(false);
  const alerted = useRef(false);
  const by = clockTime(endsAt);

  useAlarmOutputs(checkIn.alarmSound);

  useEffect(() => {
    let gone = false;
    void Promise.all([readSetting(SOS_BUTTON_SELECTED_KEY), readSetting(SPEED_KEY)]).then(([m, s]) => {
      if (gone) return;
      setMode(m);
      setSpeed(s);
    });
    return () => {
      gone = true;
    };
  }, []);

  // A torch mode without a torch signals with the screen instead.
  useEffect(() => {
    // The camera is looked up only for an alert in typeB with permission granted. Otherwise torch
    // keeps its value, false at first, which leaves the signal to the screen.
    if (!alerting || mode !== 'typeB' || !cameraPermission) return undefined;
    let gone = false;
    findBackCamera()
      .then((c) => !gone && setTorch(c?.hasTorch ?? false))
      .catch(() => !gone && setTorch(false));
    return () => {
      gone = true;
    };
  }, [alerting, mode, cameraPermission]);
  const torchSignal = alerting && mode === 'typeB' && torch;
  // The prompt flashes a band at the top; the alert flashes the whole screen (or the torch).
  const lit = useMorse(true, torchSignal ? 200 : speed);

  // On web the page shows the notice itself, for a page that is open but out of sight.
  useEffect(() => {
    if (!schedulesInBackground && !alerting) showCheckInNotice(END_NOTICE, label.caller, format(label.endNoticeBody, by));
    // Once per raised prompt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const missedLine = format(label.missedLine, by);
  // When the countdown runs out: the composer is tried at once, where the platform allows it.
  useEffect(() => {
    // The effect runs again when the language or the missed line changes; the ref, set before the
    // call starts, keeps that from alerting the contacts twice.
    if (!alerting || alerted.current) return;
    alerted.current = true;
    void alertEveryContact({ language: localeLanguage ?? 'en', extraLine: missedLine }).then(setResult);
  }, [alerting, localeLanguage, missedLine]);

  const send = async () => {
    // Presses during a running attempt are ignored; the finally below frees the button even when
    // the attempt throws.
    if (sending) return;
    setSending(true);
    try {
      // An alert already prepared is opened again as it is, and the spread keeps it for yet
      // another press. Without one the whole attempt is made anew.
      if (result?.prepared) setResult({ ...result, outcome: await openAlert(result.prepared) });
      else setResult(await alertEveryContact({ language: localeLanguage ?? 'en', extraLine: missedLine }));
    } finally {
      setSending(false);
    }
  };

  // The countdown ends GRACE_MS after the check-in time, not at it. The deadline is in
  // milliseconds and the last argument in seconds: a grace of 60000 ms, say, is passed as 60.
  const left = secondsLeft(endsAt + GRACE_MS, checkIn.now, GRACE_MS / 1000);
  // In the prompt a flash colours the band alone, and with the torch signalling the screen stays
  // dark. The ink turns black on a white screen so the text can be read in both halves of a flash.
  const screenLit = alerting && !torchSignal && lit;
  const ink = screenLit ? '#000000' : '#ffffff';
  let status: string | null = null;
  if (result?.outcome === 'no-contacts') status = label.sendNoContact;
  else if (result?.outcome === 'failed') status = label.sendFailed;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View
        testID={alerting ? 'check-in-alert' : 'check-in-prompt'}
        style={[styles.cover, { backgroundColor: screenLit ? '#ffffff' : '#111111' }]}
        role="alertdialog"
        aria-modal
        aria-label={alerting ? label.alertTitle : label.caller}
      >
        {torchSignal ? <TorchView active torchOn={lit} exposure={-20} /> : null}
        {!alerting ? <View testID="check-in-flasher-band" style={[styles.band, { backgroundColor: lit ? '#ffffff' : '#3a3a3a' }]} /> : null}
        <View style={styles.top}>
          <Text style={[styles.caller, { color: ink }]} role="heading">
            {alerting ? label.alertTitle : label.caller}
          </Text>
          <Text style={[styles.line, { color: ink }]}>{format(alerting ? label.checkInBy : label.promptBody, by)}</Text>
          {!alerting ? (
            <Text style={[styles.line, { color: ink }]} testID="check-in-countdown" aria-live="polite">
              {format(label.countdown, left)}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          {alerting ? (
            <>
              {status ? <Text style={[styles.status, { color: ink }]}>{status}</Text> : null}
              <ActionButton
                text={label.send}
                testID="check-in-send"
                onPress={() => void send()}
                style={[styles.big, styles.send]}
                textStyle={styles.bigText}
              />
            </>
          ) : null}
          <ActionButton
            text={label.safe}
            testID="check-in-prompt-safe"
            onPress={checkIn.safe}
            style={[styles.big, styles.safe]}
            textStyle={styles.bigText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The big buttons' radius of 44 is half their minimum height of 88, which gives them round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000, justifyContent: 'space-between', paddingVertical: 40 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 28 },
  top: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, gap: 12 },
  caller: { fontSize: 34, fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: 18, textAlign: 'center' },
  status: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  buttons: { paddingHorizontal: 24, gap: 16 },
  big: { minHeight: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  safe: { backgroundColor: '#0e7c74' },
  send: { backgroundColor: '#c62a47' },
  bigText: { fontSize: 26, fontWeight: 'bold', color: '#ffffff', textAlign: 'center' },
});
