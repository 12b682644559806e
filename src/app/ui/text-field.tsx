// The app's borderless text field with a clear button, and the controller and focus node that
// screens own (React Native has neither, so they are small objects of ours).
import React, { useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  type TextStyle,
  TextInput,
  View,
  type ViewStyle,
  Text,
} from 'react-native';

import { ChangeNotifier } from '@/data/change-notifier';

import { scaled } from '../metrics';

import { UiIcon } from './ui-icon';
import { colors } from './tokens';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  /** Null: no selection (the field has not placed a cursor). */
  selection: TextSelection | null;
}

/** The text of a field, owned by the screen; the field follows it and writes every edit into it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text: string = '') {
    super();
    this.current = { text, selection: null };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  setValue(next: TextEditingValue): void {
    this.current = { text: next.text, selection: next.selection ? { ...next.selection } : null };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection | null {
    return this.current.selection;
  }

  clear(): void {
    clearInput(this);
  }
}

/** Focus of one field: screens take the focus away before a server call. */
export class FocusNode {
  private input: TextInput | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** @internal */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    this.focused = focused;
  }
}

/** Empties the field: no text, the cursor at the start. */
export function clearInput(controller: TextEditingController): void {
  controller.value = { text: '', selection: { start: 0, end: 0 } };
}

export enum MyTextFieldSuffixIconDisplayStyle {
  auto = 'auto',
  always = 'always',
  hidden = 'hidden',
}

export const clearInputIcon = 'res/icons/clear-input.svg';

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText?: string;
  hintStyle?: TextStyle;
  style?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  contentPadding?: StyleProp<ViewStyle>;
  /** Absent: the field grows with its text. */
  maxLines?: number;
  /** Input beyond it is refused. */
  maxLength?: number;
  /** Replaces the length counter; one that gives null hides it. */
  buildCounter?: (currentLength: number, maxLength: number) => React.ReactNode;
  suffixIconDisplayStyle?: MyTextFieldSuffixIconDisplayStyle;
  onChanged?: (text: string) => void;
  /** False: the field shows its text but takes no input (default true). */
  editable?: boolean;
  testID?: string;
}

/** Counts characters as the user sees them, so an emoji is one character. */
function charCount(text: string): number {
  return Array.from(text).length;
}

function cutTo(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** Lines of a multi-line field, as a share of the font size. */
const lineHeightFactor = 1.4;

// The box around the field is the app's; a browser would draw its focus ring inside it too.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export function MyTextField(props: MyTextFieldProps): React.ReactElement {
  const {
    controller,
    focusNode,
    maxLines,
    maxLength,
    suffixIconDisplayStyle = MyTextFieldSuffixIconDisplayStyle.auto,
  } = props;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const multiline = maxLines !== 1;
  const keyboardType = props.keyboardType ?? 'default';

  const showClear =
    suffixIconDisplayStyle === MyTextFieldSuffixIconDisplayStyle.always ||
    (suffixIconDisplayStyle === MyTextFieldSuffixIconDisplayStyle.auto && value.text.length > 0);

  const fontSize = scaled(16);
  const textStyle: TextStyle = { fontSize, color: colors.textSecondary, ...props.style };
  const hintColor = (props.hintStyle?.color as string | undefined) ?? colors.placeholder;

  // The length is enforced here, in characters as the user sees them (an emoji is one), and not
  // by the platform, which counts UTF-16 units.
  const onChangeText = (raw: string) => {
    const text = maxLength !== undefined ? cutTo(raw, maxLength) : raw;
    if (text === controller.text) {
      // Refused input: the field must show the controller's text again.
      controller.setValue(controller.value);
      return;
    }
    controller.setValue({ text, selection: null });
    props.onChanged?.(text);
  };

  const counter =
    maxLength === undefined ? null : props.buildCounter ? (
      props.buildCounter(charCount(value.text), maxLength)
    ) : (
      <Text
        style={{ alignSelf: 'flex-end', fontSize: scaled(12), color: colors.textHint }}
      >{`${charCount(value.text)}/${maxLength}`}</Text>
    );

  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: multiline ? 'flex-start' : 'center' }}>
        <TextInput
          ref={(input) => {
            focusNode.attach(input);
          }}
          testID={props.testID}
          value={value.text}
          selection={value.selection ?? undefined}
          onChangeText={onChangeText}
          editable={props.editable ?? true}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          placeholder={props.hintText}
          placeholderTextColor={hintColor}
          multiline={multiline}
          numberOfLines={maxLines}
          keyboardType={keyboardType}
          // The multi-line keyboard: Return makes a new line.
          returnKeyType={multiline ? 'default' : 'done'}
          underlineColorAndroid="transparent"
          style={[
            { flex: 1, padding: 0, textAlignVertical: multiline ? 'top' : 'center' },
            noFocusRing,
            // A set line height: the browser sizes a text area by its rows at the Latin font's
            // line height, and Chinese lines are taller, so the first line slid out of view.
            multiline ? { lineHeight: fontSize * lineHeightFactor } : null,
            maxLines !== undefined && maxLines > 1
              ? { maxHeight: fontSize * lineHeightFactor * maxLines }
              : null,
            textStyle,
            props.contentPadding,
          ]}
        />
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="clear-input"
            onPress={() => clearInput(controller)}
            style={{ padding: scaled(9) }}
          >
            <UiIcon path={clearInputIcon} width={scaled(16)} />
          </Pressable>
        ) : null}
      </View>
      {counter}
    </View>
  );
}
