/*
 * Lets the user send a message, with their position where allowed, by SMS to their contacts. The
 * screen owns the typed and the saved texts and lends them to the editing panels with their
 * setters, so Send reads what the fields hold now. Each focus asks for the location permission,
 * and the answer selects the map, a spinner or a row that asks again. A press on Send passes the
 * contact check and the composer guard before the body is composed, and a launch action joins the
 * same path once everything is loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmergencyCallButton } from '@/components/common/EmergencyCall';
import { FunctionButtonComponent } from '@/components/common/FunctionButtonComponent';
import { HeaderComponent } from '@/components/common/HeaderComponent';
import { PermissionRow } from '@/components/common/PermissionRow';
import { Glyph } from '@/components/common/glyphs';
import { OneTapButton, type OneTap } from '@/components/common/OneTapButton';
import { useOnScreenFocus, useScreenFocused, useScreenRunning } from '@/components/common/screenFocus';
import { Spacer } from '@/components/common/Spacer';
import { showToast, ToastHost } from '@/components/common/Toast';
import { HELP_LABELS } from '@/localization/labels/help';
import { LOCATION_LABELS } from '@/localization/labels/location';
import { POSITION_LABELS } from '@/localization/labels/position';
import { SENDING_LABELS } from '@/localization/labels/sending';
import { useLabels } from '@/localization/labels';
import { useLanguageTranslationContext } from '@/localization/LanguageTranslationProvider';
import { showAlert } from '@/platform/alert';
import { addKeyboardListener } from '@/platform/lifecycle';
import { hasFreshPress } from '@/platform/links';
import { requestForegroundPermission } from '@/platform/location';
import { usesDevice24HourClock } from '@/platform/locale';
import { composerReportsClose, sendSms } from '@/platform/sms';
import { bestPosition } from '@/stores/knownPosition';
import { logFailure } from '@/stores/locationFailures';
import { useLaunchAction } from '@/stores/launchActions';
import { composeSmsBody } from '@/stores/locationMessage';
import { PERMISSION_DENIED_MESSAGE, useMaps } from '@/stores/maps';
import { EMPTY_SLOTS, forgetRemovedContacts, hasSavedNumber, recipientsOf } from '@/stores/phoneNumbers';

import { AlertDialogHost } from './AlertDialogHost';
import { CheckInPanel } from './CheckInPanel';
import { ContactsRemovedNotice } from './ContactsRemovedNotice';
import { ContentComponent } from './ContentComponent';
import { GPS_GUIDE, LocationGuide, SENDING_GUIDE } from './LocationGuides';
import { MapComponent } from './MapComponent';
import { PhoneNumberComponent } from './PhoneNumberComponent';
import { ShareOrCopyButton } from './ShareOrCopyButton';
import { useComposerGuard } from './useComposerGuard';

// The two results of sending keep this wording in every language; another language adds its own
// sentence under it.
export const SMS_SENT_ALERT = '메시지가 성공적으로 전송되었습니다!';
export const SMS_FAILED_ALERT = 'SMS 전송에 실패했습니다.';

/**
 * In scroll units; the button appears only beyond this offset, so exactly 100 still hides it.
 */
const SCROLL_TOP_THRESHOLD = 100;

/** The location tab: the live map, the contacts, the message and the one button that sends them. */
export function LocationMessageScreen() {
  // The language can be absent here; the SMS then falls back to English.
  const { translator, localeLanguage } = useLanguageTranslationContext();
  const label = useLabels(LOCATION_LABELS);
  const help = useLabels(HELP_LABELS);
  const positionLabel = useLabels(POSITION_LABELS);
  const sending = useLabels(SENDING_LABELS);
  // Wraps each send so that repeated presses do not open several composers. It decides when to
  // release from what the send resolves to.
  const guardSend = useComposerGuard();
  const maps = useMaps();
  // Taken out of `maps` so that the permission callback depends on the setters alone and not on
  // the whole object.
  const { setErrorMsg, setIsLoading, setLocationPermissionStatus } = maps;
  const focused = useScreenFocused();
  // The position is watched only while the tab is seen; the guides follow the focus alone.
  const watchable = useScreenRunning();
  const scrollRef = useRef<ScrollView>(null);

  // What the contact fields hold, saved or not; the recipients are taken from here. The constant
  // is spread so that state starts with its own array.
  const [phoneNumbers, setPhoneNumbers] = useState<string[]>([...EMPTY_SLOTS]);
  // What the store holds. It decides whether Send may go ahead and whether the check-in panel has
  // a contact.
  const [savedNumbers, setSavedNumbers] = useState<string[]>([...EMPTY_SLOTS]);
  // The text in the area, typed or saved, and the one the SMS carries.
  const [message, setMessage] = useState('');
  const [savedMessage, setSavedMessage] = useState('');
  const [showScrollTop, setShowScrollTop] = useState(false);
  // Set by both the contact and the message fields; while true, scrolling does not bring up the
  // scroll-to-top button.
  const [isTextInputFocused, setIsTextInputFocused] = useState(false);
  const [gpsGuideOpen, setGpsGuideOpen] = useState(false);
  const [sendingGuideOpen, setSendingGuideOpen] = useState(false);
  const [contactsRemoved, setContactsRemoved] = useState(false);
  const [contactsLoaded, setContactsLoaded] = useState(false);
  const [messageLoaded, setMessageLoaded] = useState(false);
  // Kept stable because the message panel runs an effect whenever this callback changes; an inline
  // function would make it report loading after every render.
  const onContactsLoaded = useCallback(() => setContactsLoaded(true), []);
  const onMessageLoaded = useCallback(() => setMessageLoaded(true), []);
  // What the browser refused without a press (the sms: address of a shortcut), for one large button.
  const [oneTap, setOneTap] = useState<OneTap | null>(null);

  // Leaving the tab closes the GPS guide; the sending guide keeps its state.
  const [wasFocused, setWasFocused] = useState(focused);
  // State is adjusted during render, so React renders again before the children show an open guide
  // on an unfocused tab. The comparison turns false on that second pass, which is what ends the
  // loop.
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (!focused) setGpsGuideOpen(false);
  }

  /** Resolves whether the position may be used. */
  const locationPermissionStart = useCallback(async () => {
    try {
      const { status } = await requestForegroundPermission();
      if (status !== 'granted') {
        // A refusal is recorded as a message, and the status is left untouched. Loading has to end
        // here too, or the spinner would never give way to the row.
        setErrorMsg(PERMISSION_DENIED_MESSAGE);
        setIsLoading(false);
        return false;
      }
      // Reached only with "granted", which is what turns the position block into the map.
      setLocationPermissionStatus(status);
      setIsLoading(false);
      return true;
    } catch (e) {
      // A request that throws counts as not allowed, but no refusal is recorded since the user has
      // not answered.
      logFailure('Location permission not asked:', e);
      // The row's button asks again.
      setIsLoading(false);
      return false;
    }
  }, [setErrorMsg, setIsLoading, setLocationPermissionStatus]);
  // The focus hook has no use for the answer, so the promise is dropped; errors were already
  // caught inside.
  const onFocus = useCallback(() => void locationPermissionStart(), [locationPermissionStart]);
  useOnScreenFocus(onFocus);

  // The single condition for both showing the map and putting a position in the SMS, so the two
  // cannot disagree.
  const positionAllowed = maps.locationPermissionStatus === 'granted';
  // Composed at the press: whether the fix is still fresh depends on the moment of sending.
  // With location refused nothing of a position is sent, not even a stored one.
  const smsBody = () => {
    // Read once and used twice: choosing the position and wording its age have to rest on the same
    // moment, or a fix at the edge of being stale could be judged both ways.
    const now = Date.now();
    const position = positionAllowed ? bestPosition(maps.fixPosition, maps.storedPosition, now) : null;
    return composeSmsBody(message, position, now, localeLanguage ?? 'en', { clock24: usesDevice24HourClock() });
  };

  // The Korean sentence, and under it the same in the app's language where that is not Korean.
  const resultAlert = (korean: string, own: string) => showAlert(korean, localeLanguage === 'ko' ? undefined : own);

  // The check looks at the saved numbers, but the recipients come from the fields. With 111 saved
  // and 333 typed in another row, both receive the SMS; with 333 typed and nothing saved, the
  // toast appears and the page scrolls to the contacts.
  const sendMessage = () => {
    if (!hasSavedNumber(savedNumbers)) {
      showToast(translator('locationScreen.toast-1'));
      scrollRef.current?.scrollToEnd({ animated: true });
      return;
    }
    // The result tells the guard how the attempt went: true means a composer was opened, false
    // that none was, so that Send can be pressed again at once.
    guardSend(async () => {
      try {
        // The recipients and the body are built inside the `try`, so an error in composing also
        // ends in the failure alert.
        const result = await sendSms(recipientsOf(phoneNumbers), smsBody());
        // A cancelled or unknown result says nothing, since success cannot be claimed, yet it
        // still counts as an opened composer.
        if (result === 'sent') resultAlert(SMS_SENT_ALERT, sending.sentAlert);
        return true;
      } catch (e) {
        logFailure('SMS not sent:', e);
        resultAlert(SMS_FAILED_ALERT, sending.failedAlert);
        return false;
      }
    });
  };

  // A launcher shortcut or link: Send, once the contacts and the message are read and the
  // permission answered; a page opened without a press leaves it to one large button.
  useLaunchAction('location', contactsLoaded && messageLoaded && !maps.isLoading, () => {
    // The label and the action are stored together, so the large button later runs the same send
    // with a press behind it.
    if (hasFreshPress()) void sendMessage();
    else setOneTap({ label: help.openMessages, run: () => void sendMessage() });
  });

  // The handlers use only state setters, which never change, so one subscription lasts for the
  // life of the screen and is removed with it.
  useEffect(() => {
    const shown = addKeyboardListener('show', () => setShowScrollTop(false));
    const hidden = addKeyboardListener('hide', () => setShowScrollTop(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Hiding near the top comes first and ignores the focus; only showing depends on it. At 300
    // with a field focused, the button therefore keeps its present state.
    if (y <= SCROLL_TOP_THRESHOLD) setShowScrollTop(false);
    else if (!isTextInputFocused) setShowScrollTop(true);
  };

  const header = <HeaderComponent />;
  // The contacts, the message and Send never wait for the position: only the map block does.
  let positionBlock;
  // Permission is tested before loading, so a repeated request at a later focus does not swap a
  // working map for the spinner.
  if (positionAllowed) {
    positionBlock = (
      <MapComponent
        location={maps.location}
        coordinates={maps.coordinates}
        setCoordinates={maps.setCoordinates}
        mapRef={maps.mapRef}
        watching={maps.watching}
        setWatching={maps.setWatching}
        startTracking={maps.startTracking}
        stopTracking={maps.stopTracking}
        onPressWaching={maps.onPressWaching}
        focused={watchable}
        fixPosition={maps.fixPosition}
        storedPosition={maps.storedPosition}
      />
    );
  } else if (maps.isLoading) {
    // Shown until the first permission answer; its fixed height keeps room on the page meanwhile.
    positionBlock = (
      <View style={styles.positionWait}>
        <ActivityIndicator size="small" color="#a3a3a3" accessibilityLabel={label.loading} />
      </View>
    );
  } else {
    // The row receives the same function that runs on focus, so its press updates the status and
    // the map takes its place without further wiring.
    positionBlock = (
      <View style={styles.positionOff}>
        <PermissionRow
          testID="location-permission-row"
          text={positionLabel.locationOffMessage}
          permissionName={translator('permissions.locationScreen-permissionName')}
          ask={locationPermissionStart}
        />
      </View>
    );
  }
  // The toast, the alert dialog and the scroll-to-top button are siblings of the scroll view, so
  // they stay in place while the page moves. Taps are "handled" so that a button works on the
  // first press while the keyboard is open. The share button receives `smsBody` as a function and
  // not its result, which leaves composing to the moment of its press.
  const body = (
    <View style={styles.fill}>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        testID="location-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.section}>
          <Spacer height={30} />
          {contactsRemoved ? (
            <>
              <ContactsRemovedNotice
                onDismiss={() => {
                  // The notice goes at once; the stored record is cleared in the background and
                  // nothing waits for it.
                  setContactsRemoved(false);
                  void forgetRemovedContacts();
                }}
              />
              <Spacer height={20} />
            </>
          ) : null}
          <FunctionButtonComponent
            testID="location-send-button"
            title={translator('locationScreen.button-title-1')}
            text={translator('locationScreen.button-title-1-name')}
            onPress={sendMessage}
          />
          {/* Where the page cannot tell whether a messaging app opened, the text can go another way. */}
          {composerReportsClose() ? null : <ShareOrCopyButton text={smsBody} />}
          {oneTap ? (
            <View style={styles.oneTap}>
              <OneTapButton action={oneTap} done={() => setOneTap(null)} />
            </View>
          ) : null}
          <EmergencyCallButton testID="location-emergency-call" style={styles.emergency} />
          {positionBlock}
          <Spacer height={10} />
          <LocationGuide {...GPS_GUIDE} isVisible={gpsGuideOpen} toggle={() => setGpsGuideOpen((v) => !v)} />
          <Spacer height={30} />
        </View>
        <Spacer height={15} />
        <View style={styles.section}>
          <Spacer height={30} />
          <CheckInPanel hasContact={hasSavedNumber(savedNumbers)} />
          <Spacer height={30} />
        </View>
        <Spacer height={15} />
        <View style={styles.section}>
          <Spacer height={30} />
          <View style={styles.titleBox}>
            <Text style={styles.title}>{translator('locationScreen.setting')}</Text>
          </View>
          <Spacer height={10} />
          <PhoneNumberComponent
            phoneNumbers={phoneNumbers}
            setPhoneNumbers={setPhoneNumbers}
            savedNumbers={savedNumbers}
            setSavedNumbers={setSavedNumbers}
            setIsTextInputFocused={setIsTextInputFocused}
            showPhoneNumberSaveToast={() => showToast(translator('locationScreen.toast-4'))}
            showPhoneNumberDeleteToast={() => showToast(translator('locationScreen.toast-5'))}
            setContactsRemoved={setContactsRemoved}
            onLoaded={onContactsLoaded}
          />
          <Spacer height={30} />
          <ContentComponent
            message={message}
            setMessage={setMessage}
            savedMessage={savedMessage}
            setSavedMessage={setSavedMessage}
            setIsTextInputFocused={setIsTextInputFocused}
            showContentSaveToast={() => showToast(translator('locationScreen.toast-2'))}
            showContentDeleteToast={() => showToast(translator('locationScreen.toast-3'))}
            onLoaded={onMessageLoaded}
          />
          <Spacer height={20} />
          <LocationGuide
            {...SENDING_GUIDE}
            isVisible={sendingGuideOpen}
            toggle={() => setSendingGuideOpen((v) => !v)}
          />
          <Spacer height={40} />
        </View>
      </ScrollView>
      {showScrollTop ? (
        <Pressable
          style={styles.scrollTop}
          testID="location-scroll-top"
          accessibilityRole="button"
          accessibilityLabel={label.scrollToTop}
          onPress={() => scrollRef.current?.scrollTo({ y: 0, animated: true })}
        >
          <Glyph name="arrow-up" size={22} color="#575757" />
        </Pressable>
      ) : null}
      <ToastHost />
      <AlertDialogHost />
    </View>
  );

  // Only the top inset is applied here, above the header.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {header}
      {body}
    </SafeAreaView>
  );
}

/**
 * Blocks inside a section are mostly 80% wide and centred by it, so a new block needs its own
 * width to line up. The scroll-to-top button is a circle because its radius, 22.5, is half of its
 * 45 sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#f2f2f2' },
  section: { backgroundColor: '#ffffff', alignItems: 'center' },
  positionWait: { width: '80%', height: 120, alignItems: 'center', justifyContent: 'center' },
  positionOff: { width: '80%', marginTop: 30 },
  titleBox: { width: '80%' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#4d4d4d' },
  emergency: { width: '80%', marginTop: 10 },
  oneTap: { width: '100%', marginTop: 12 },
  scrollTop: {
    position: 'absolute',
    right: 25,
    bottom: 25,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderWidth: 0.5,
    borderColor: '#a3a3a3',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
