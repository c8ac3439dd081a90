/*
 * Shows an upper-case label above an image, or above an empty bordered box while imageUri is null.
 * The whole block is one button, and its press reaches onPress only when there is an image.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/buttons';
import { COLOR, FONT } from '../ui/theme';

/**
 * The image and the empty box share this height through one style, so the layout doesn't jump when
 * an image arrives.
 */
const IMAGE_HEIGHT = 100;

export interface LabelImageInputProps {
  /**
   * Null is the one value that means no image; both the press and the drawing test for exactly
   * that.
   */
  imageUri: string | null;
  labelName?: string;
  labelColor?: string;
  onPress: () => void;
  testID?: string;
}

/** A labelled image; an empty box while there is none, and then a tap does nothing. */
export function LabelImageInput({
  imageUri,
  labelName = '',
  labelColor = COLOR.SILVER,
  onPress,
  testID,
}: LabelImageInputProps) {
  return (
    <Button style={styles.container} onPress={() => imageUri !== null && onPress()} testID={testID}>
      <Text style={[styles.label, { color: labelColor }]} testID={testID && `${testID}.label`}>
        {labelName.toUpperCase()}
      </Text>
      {imageUri !== null ? (
        <Image
          source={{ uri: imageUri }}
          style={styles.image}
          resizeMode="contain"
          testID={testID && `${testID}.image`}
        />
      ) : (
        <View style={styles.image} testID={testID && `${testID}.empty`} />
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: 10 },
  label: { fontSize: FONT.MD, marginBottom: 4 },
  image: { height: IMAGE_HEIGHT, width: '100%', borderWidth: 1, borderColor: COLOR.BORDER },
});
