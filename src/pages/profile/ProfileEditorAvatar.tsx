/*
 * Puts a pick button over the corner of the avatar and adapts both to whether there is a picture
 * address. `GradientAvatar` gets the address and an initials disc to show when the address is
 * absent or fails to load. The button follows the address alone, so a picture that fails to load
 * shows initials beside the pencil.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand, profileColors, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { AVATAR_SIZE, GradientAvatar } from './GradientAvatar';

export interface ProfileEditorAvatarProps {
  /** The picked picture, else the stored one, else null. */
  uri: string | null;
  initials: string;
  onPick: () => void;
}

/** The editor's picture with its button: a pencil over a picture, else add-a-photo. */
export function ProfileEditorAvatar({ uri, initials, onPick }: ProfileEditorAvatarProps) {
  const theme = useAppTheme();
  // An empty string counts as no picture and is passed on as null, so the button and the avatar
  // agree.
  const hasPicture = uri !== null && uri !== '';
  // React Native draws the border inside the width, so the coloured part is 36 - 6 = 30 across, or
  // 44 - 8 = 36, which leaves room for the 16 or 20 icon.
  const button = hasPicture ? 36 : 44;
  const border = hasPicture ? 3 : 4;
  // Needs no radius of its own: it fills the avatar's inner circle, whose hidden overflow clips it
  // round.
  const initialsDisc = (
    <View
      style={[StyleSheet.absoluteFill, styles.disc, { backgroundColor: profileColors.grey300 }]}
    >
      <Text testID="avatar-initials" style={styles.initials}>
        {initials}
      </Text>
    </View>
  );
  return (
    <View style={styles.box}>
      <GradientAvatar uri={hasPicture ? uri : null} fallback={initialsDisc} />
      <Pressable
        testID="avatar-pick-button"
        accessibilityRole="button"
        accessibilityLabel={hasPicture ? 'Change picture' : 'Add picture'}
        onPress={onPick}
        style={[
          styles.button,
          {
            width: button,
            height: button,
            borderRadius: button / 2,
            borderWidth: border,
            borderColor: white,
            backgroundColor: hasPicture ? theme.colors.primary : brand.amber,
          },
        ]}
      >
        <MaterialIcons
          name={hasPicture ? 'edit' : 'add-a-photo'}
          size={hasPicture ? 16 : 20}
          color={white}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignSelf: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: white, fontSize: 40, fontWeight: '700' },
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
