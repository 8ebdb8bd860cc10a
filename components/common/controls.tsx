import { createContext, useContext, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Switch,
  Text,
  View,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// react-native-web drops accessibilityState on buttons, but passes aria-* through; native reads
// accessibilityState. Each control sets both, so its state is spoken everywhere.

type PressableStyle = PressableProps['style'];

export interface ToggleButtonProps {
  pressed: boolean;
  onPress: () => void;
  /** The spoken name, in the current language. */
  label: string;
  testID?: string;
  disabled?: boolean;
  style?: PressableStyle;
  children?: ReactNode;
  /**
   * A second use of the button by holding it for HOLD_MS (a shorter press stays onPress). A screen
   * reader is told of it: on native as an action named `label`; on web the element `hintId`
   * (a visible hint) describes the button.
   */
  hold?: { onHold: () => void; label: string; hintId: string };
}

/** How long a press is held to count as a hold. */
export const HOLD_MS = 1000;

/** A button that stays pressed or not (on/off), with its state exposed. */
export function ToggleButton({ pressed, onPress, label, testID, disabled, style, children, hold }: ToggleButtonProps) {
  const holdProps = !hold
    ? {}
    : Platform.OS === 'web'
      ? { onLongPress: hold.onHold, delayLongPress: HOLD_MS, 'aria-describedby': hold.hintId }
      : {
          onLongPress: hold.onHold,
          delayLongPress: HOLD_MS,
          // Android offers it as TalkBack's long-press action; iOS lists it among the actions.
          accessibilityActions: [{ name: 'longpress', label: hold.label }],
          onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
            if (e.nativeEvent.actionName === 'longpress') hold.onHold();
          },
        };
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: pressed, disabled: !!disabled }}
      aria-pressed={pressed}
      aria-disabled={disabled || undefined}
      style={style}
      {...holdProps}
    >
      {children}
    </Pressable>
  );
}

const RadioGroupContext = createContext(false);

export interface RadioGroupProps {
  /** The group's spoken name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A set of mutually exclusive choices. */
export function RadioGroup({ label, style, testID, children }: RadioGroupProps) {
  return (
    <RadioGroupContext.Provider value>
      <View role="radiogroup" aria-label={label} accessibilityLabel={label} style={style} testID={testID}>
        {children}
      </View>
    </RadioGroupContext.Provider>
  );
}

export interface RadioOptionProps {
  checked: boolean;
  onPress: () => void;
  label: string;
  testID?: string;
  disabled?: boolean;
  style?: PressableStyle;
  onPressIn?: () => void;
  onPressOut?: () => void;
  children?: ReactNode;
}

/** One choice of a RadioGroup. */
export function RadioOption({
  checked,
  onPress,
  label,
  testID,
  disabled,
  style,
  onPressIn,
  onPressOut,
  children,
}: RadioOptionProps) {
  const inGroup = useContext(RadioGroupContext);
  if (__DEV__ && !inGroup) console.warn('RadioOption outside a RadioGroup');
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      disabled={disabled}
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export interface SwitchControlProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  testID?: string;
  disabled?: boolean;
  trackColor?: { false?: ColorValue; true?: ColorValue };
  thumbColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** An on/off switch with its name and state. */
export function SwitchControl({ value, onValueChange, label, testID, disabled, trackColor, thumbColor, style }: SwitchControlProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={trackColor}
      thumbColor={thumbColor}
      ios_backgroundColor={trackColor?.false}
      // react-native-web draws a checkbox input with role switch; the name must reach that input.
      accessibilityLabel={label}
      aria-label={label}
      // On web the input inside is the switch; a role on its frame too would name it twice.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      aria-checked={Platform.OS === 'web' ? undefined : value}
      style={style}
    />
  );
}

export interface SwitchRowProps extends SwitchControlProps {
  /** The row's visible text; the switch's name unless `label` says otherwise. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
}

/** A text with its switch at the row's end. */
export function SwitchRow({ text, textStyle, rowStyle, ...control }: SwitchRowProps) {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }, rowStyle]}>
      <Text style={textStyle} importantForAccessibility="no" aria-hidden>
        {text}
      </Text>
      <SwitchControl {...control} label={control.label || text} />
    </View>
  );
}

export interface ActionButtonProps {
  onPress: () => void;
  /** The visible text, also its spoken name unless `label` is given. */
  text: string;
  label?: string;
  testID?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A plain button with its text. */
export function ActionButton({ onPress, text, label, testID, disabled, style, textStyle }: ActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={disabled || undefined}
      style={style}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
