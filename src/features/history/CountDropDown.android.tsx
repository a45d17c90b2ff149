import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { controlSize } from '../../ui';
import { choiceOf, countChoices, type CountDropDownProps } from './countChoices';
import { CountFace, countDropDownWidth } from './CountFace';
import { useMenuWindowMark } from './menuWindowMark';
import type * as base from './CountDropDown';

const hidden = 'transparent';

/**
 * Android: the platform's drop-down (a spinner in dropdown mode). It reports every pick, also
 * of the item already selected, and nothing on a dismissal. The spinner draws no text of its
 * own here: the face above it shows the choice in the app's bold face, which the spinner
 * cannot use, and lets the touches through to it.
 */
export const CountDropDown = function CountDropDown({ value, onPick }: CountDropDownProps) {
  const mark = useMenuWindowMark();
  return (
    <View
      style={styles.box}
      onTouchStart={mark.touched}
      onTouchEnd={mark.untouched}
      onTouchCancel={mark.untouched}
    >
      <Picker
        mode="dropdown"
        selectedValue={value}
        onValueChange={(picked) => {
          const choice = choiceOf(picked);
          if (choice !== null) onPick(choice);
        }}
        onFocus={mark.opened}
        onBlur={mark.closed}
        style={styles.picker}
        dropdownIconColor={hidden}
        accessibilityLabel={`${value} rows`}
        testID="count-drop-down"
      >
        {countChoices.map((choice) => (
          <Picker.Item key={choice} label={choice} value={choice} />
        ))}
      </Picker>
      <View
        style={styles.face}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
      >
        <CountFace value={value} />
      </View>
    </View>
  );
} satisfies typeof base.CountDropDown;

const styles = StyleSheet.create({
  box: { width: countDropDownWidth, height: controlSize.roundButton, justifyContent: 'center' },
  picker: { ...StyleSheet.absoluteFill, color: hidden },
  face: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
