/*
 * Feeds generated text to the input filters, the contact slot schema and the SMS builders, and
 * checks rules that must hold for whatever comes in. Where it can, a property works out the
 * expected result by a simpler route, character by character, and compares it with the real one.
 * Each property yields a boolean and runs through checkProperty under a name of its own.
 */
import fc from 'fast-check';

import { filterCheckInput } from '@/components/common/checkInfoFilter';
import { filterCallerText, NAME_MAX_LENGTH, NUMBER_MAX_LENGTH } from '@/components/fakeCall/callerInput';
import { smsAddress } from '@/platform/sms/address';
import { mapLink, messageAdd } from '@/stores/locationMessage';
import { filterPhoneNumber, PHONE_NUMBER_MAX, toAsciiNumber } from '@/stores/phoneNumbers';
import { SETTINGS } from '@/stores/settings';

import { anyText, checkProperty } from './property';

/** What a file name may not hold: the name rule's characters and lone surrogate halves. */
const NOT_IN_A_NAME = /[/\\:*?"<>|#%\u0000-\u001f\u007f-\u009f]|\p{Cs}/u;

describe('fuzzed input', () => {
  it('the check dialog filter takes out only what a file name cannot hold, keeps the order and never throws', () => {
    checkProperty(
      'check filter',
      fc.property(anyText, (text) => {
        const out = filterCheckInput(text);
        // What stays is every other character of the input, whole and in order; filtering twice changes nothing.
        const expected = [...text].filter((c) => !NOT_IN_A_NAME.test(c)).join('');
        // For 'a/b:c' both routes must give 'abc'. The last check makes sure that a name which was
        // already filtered passes through again unchanged.
        return out === expected && !NOT_IN_A_NAME.test(out) && filterCheckInput(out) === out;
      }),
    );
  });
});

/**
 * With the u flag a valid pair is read as one character, so this matches only a surrogate half
 * that stands alone.
 */
const isWellFormed = (text: string) => !/\p{Cs}/u.test(text);
/**
 * The pattern must not have the g flag: test would then remember its position from one character
 * to the next and skip matches.
 */
const unitsOf = (text: string, allowed: RegExp) => [...text].filter((c) => allowed.test(c)).join('');

describe('fuzzed contact and caller input', () => {
  it('the contact filter lets out only digits, "-", "+", "(" and ")" (full-width ones as ASCII), in order, at most 20, and never throws', () => {
    // Random text rarely holds full-width digits and signs, so a second generator produces them
    // often.
    checkProperty(
      'contact filter',
      fc.property(fc.oneof(anyText, fc.string({ unit: fc.constantFrom('０', '９', '＋', '－', '（', '）', '1', ' '), maxLength: 30 })), (text) => {
        // The cut comes after the filtering, so characters that are taken out do not use up the
        // limit.
        const out = filterPhoneNumber(text);
        return (
          /^[0-9+\-()]*$/.test(out) &&
          out.length <= PHONE_NUMBER_MAX &&
          out === unitsOf(toAsciiNumber(text), /[0-9+\-()]/).slice(0, PHONE_NUMBER_MAX) &&
          filterPhoneNumber(out) === out
        );
      }),
    );
  });

  it('a contact slot takes exactly the texts the contact filter leaves as they are', () => {
    // Schema and filter must agree in both directions. Lengths up to 24 go past the limit of 20,
    // so the schema also has to refuse numbers that the filter would cut.
    const slot = SETTINGS['PHONENUMBER-0'].schema;
    checkProperty(
      'contact slot schema',
      fc.property(fc.oneof(anyText, fc.string({ unit: fc.constantFrom('0', '9', '-', '+', '(', ')', ' '), maxLength: 24 })), (text) =>
        slot.safeParse(text).success === (filterPhoneNumber(text) === text),
      ),
    );
  });

  it('the caller-number filter lets out only digits, "-" and "+", in order, at most 20, and never throws', () => {
    checkProperty(
      'caller-number filter',
      fc.property(anyText, (text) => {
        // Unlike the contact filter, this one drops brackets and does not convert full-width
        // digits: '(02) 1' gives '021'.
        const out = filterCallerText(text, 'number', NUMBER_MAX_LENGTH);
        return (
          /^[0-9+-]*$/.test(out) &&
          out.length <= NUMBER_MAX_LENGTH &&
          out === unitsOf(text, /[0-9+-]/).slice(0, NUMBER_MAX_LENGTH)
        );
      }),
    );
  });

  it('the caller name is taken as typed, cut to 50 characters without splitting one', () => {
    checkProperty(
      'caller name limit',
      fc.property(anyText, (text) => {
        const out = filterCallerText(text, 'string', NAME_MAX_LENGTH);
        // Length is counted in whole characters, so 50 emoji of two units each still fit. A result
        // shorter than the limit must be the full input.
        const chars = [...out];
        return (
          chars.length <= NAME_MAX_LENGTH &&
          text.startsWith(out) &&
          (chars.length === NAME_MAX_LENGTH || out === text) &&
          // A cut never leaves half of a pair behind.
          (!isWellFormed(text) || isWellFormed(out))
        );
      }),
    );
  });
});

describe('fuzzed SMS text', () => {
  const labels = { latitude: 'Latitude', longitude: 'Longitude', currentLocationMap: 'Current location map', help: 'I need help.' };
  // The option yields null in some runs, which stands for a message without a position.
  const position = fc.option(
    fc.record({ latitude: fc.double({ min: -90, max: 90, noNaN: true }), longitude: fc.double({ min: -180, max: 180, noNaN: true }) }),
  );

  it('any message comes out unchanged at the start of the text, alone without a position (a blank one as the call for help)', () => {
    checkProperty(
      'SMS text',
      fc.property(anyText, position, (message, at) => {
        const text = messageAdd({ message, position: at, labels, mapWebAddress: 'https://maps.example' });
        if (at === null) return text === (message.trim() === '' ? labels.help : message);
        // With a position, only an empty message loses its separator; one made of spaces is kept
        // as typed, not replaced by the call for help.
        return text.startsWith(message === '' ? '[Latitude] ' : `${message}\n \n[Latitude] `) && text.endsWith(mapLink('https://maps.example', at));
      }),
    );
  });

  it('the body survives the sms: address: decoded it gives the text back (ill-formed halves as U+FFFD)', () => {
    checkProperty(
      'sms: body',
      fc.property(anyText, fc.array(anyText, { maxLength: 3 }), (body, recipients) => {
        const address = smsAddress(recipients, body);
        // The body may not hold a raw '?', '#' or '&', which would end it early or start another
        // parameter.
        const match = /^sms:([0-9+\-(),]*)\?body=([^?#&]*)$/.exec(address);
        if (!match) return false;
        return decodeURIComponent(match[2]) === body.toWellFormed();
      }),
    );
  });
});
