/*
 * Draws the form for asking the forum a question and binds it to a ForumComposeController, which
 * holds the state. A render takes its values from form.state; edits go back through the
 * controller's setters and come down again as new props. Leaving runs through one function,
 * onDone: the back button calls it with null, and the controller receives it as onPosted. Short
 * messages go to the snack bar, while the log in the state feeds the dialog under the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { forumCategoriesOf } from '@/models/forumLabels';
import { AppRouter } from '@/routes/navigation';
import { useScreenController } from '@/services/ScreenController';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { useSnackBar } from '@/widgets/SnackBar';

import { CategoryDropdown } from './forum/CategoryDropdown';
import {
  DESCRIPTION_MAX_LENGTH,
  ForumComposeController,
  TITLE_MAX_LENGTH,
} from './forum/ForumComposeController';
import { CopyableLogDialog } from './forum/CopyableLogDialog';
import { growingFieldStyle, type GrowingField } from './forum/growingField';
import { PicturePreview } from './forum/PicturePreview';
import { TopicSwitch } from './forum/TopicSwitch';
import { PageBar } from './library/PageBar';

/**
 * Read in two places: growingFieldStyle takes the whole record, and styles.descriptionField takes
 * lineHeight and padding from it. Change the numbers here, not in the stylesheet, or the height
 * worked out for the text and the way the text is drawn drift apart.
 */
const DESCRIPTION_FIELD: GrowingField = { minLines: 5, maxLines: 12, lineHeight: 22, padding: 12 };
const PREVIEW_HEIGHT = 180;

/**
 * A caller that passes onDone takes over leaving the screen: the page then does not pop the route
 * itself, because the pop is just the default value of this prop.
 */
export interface ForumComposePageProps {
  /** Closes the form with the posted question, or null (back, or an answer without one). */
  onDone?: (question: ForumQuestion | null) => void;
}

/**
 * Kept at module level so that the default onDone is the same function on every render; a default
 * written inline would be new each time and would rerun the callbacks effect. It ignores the
 * question it is called with.
 */
const popForm = () => AppRouter.pop();

/** A text field of the form with its label above it; every sentence starts with a capital. */
function LabelledField({ label, style, ...input }: TextInputProps & { label: string }) {
  const theme = useAppTheme();
  // The caller's style comes last in the array, so it is merged over the themed border and colour.
  // The remaining props are spread after the fixed ones, so a caller can also replace
  // accessibilityLabel or autoCapitalize.
  return (
    <View style={styles.labelled}>
      <Text style={[theme.text.bodySmall, { color: theme.textField.labelColor }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="sentences"
        style={[
          styles.field,
          {
            color: theme.colors.onSurface,
            borderColor: theme.textField.borderColor,
            borderRadius: theme.textField.borderRadius,
          },
          style,
        ]}
        {...input}
      />
    </View>
  );
}

/**
 * The form on which a member asks the forum: topic, category, title, description
 * and an optional picture. A refused post opens its log, which can be copied.
 */
export function ForumComposePage({ onDone = popForm }: ForumComposePageProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const { show } = useSnackBar();
  // These callbacks capture the show and onDone of the render that runs the factory; the effect
  // below replaces them when either one changes.
  const form = useScreenController(
    () => new ForumComposeController({ onMessage: (text) => show(text), onPosted: onDone }),
  );
  const { title, description, qType, qCategory, picture, posting, log } = form.state;
  // Without this step a post that ends after a rerender could report to an outdated onDone or
  // show. A parent that passes an inline onDone makes the effect run after each of its renders,
  // which just sets the callbacks again.
  useEffect(() => {
    form.setCallbacks({ onMessage: (text) => show(text), onPosted: onDone });
  }, [form, show, onDone]);

  // The posting flag drives everything here: it disables the button, so a second tap during a post
  // does not call submit again, it marks the button busy for screen readers, and it swaps the
  // label for a spinner. The minimum size in styles.post limits how much the bar shifts on that
  // swap.
  const postAction = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post"
      accessibilityState={{ disabled: posting, busy: posting }}
      disabled={posting}
      onPress={() => void form.submit()}
      style={({ pressed }) => [styles.post, pressed && styles.pressed]}
    >
      {posting ? (
        <ActivityIndicator size="small" color={colors.primary} testID="form-posting" />
      ) : (
        <Text style={[styles.postLabel, { color: colors.primary }]}>Post</Text>
      )}
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // open instead of merely closing it. The category choices are derived from qType on each render,
  // so switching the topic changes the list at once. The title counter uses title.length, which
  // counts UTF-16 units: "Hi" counts 2, and so does a single emoji such as a plain smiley.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: theme.pageBackground }]}
    >
      <PageBar title="Ask a question" onBack={() => onDone(null)} actions={postAction} />
      <ScrollView
        testID="compose-form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <Text style={[theme.text.titleSmall, { color: colors.onSurface }]}>Topic</Text>
        <TopicSwitch value={qType} onChange={form.setTopic} />
        <Text style={[theme.text.titleSmall, { color: colors.onSurface }]}>Category</Text>
        <CategoryDropdown
          label="Category"
          categories={forumCategoriesOf(qType)}
          value={qCategory}
          onChange={form.setCategory}
        />

        <LabelledField
          label="Title"
          testID="title-field"
          value={title}
          onChangeText={form.setTitle}
          maxLength={TITLE_MAX_LENGTH}
          returnKeyType="next"
          style={styles.titleField}
        />
        <Text
          testID="title-counter"
          style={[theme.text.bodySmall, styles.counter, { color: colors.onSurfaceVariant }]}
        >
          {`${title.length}/${TITLE_MAX_LENGTH}`}
        </Text>
        <LabelledField
          label="Description"
          testID="description-field"
          value={description}
          onChangeText={form.setDescription}
          maxLength={DESCRIPTION_MAX_LENGTH}
          multiline
          style={[styles.descriptionField, growingFieldStyle(description, DESCRIPTION_FIELD)]}
        />

        <Pressable
          accessibilityRole="button"
          onPress={() => void form.pickImage()}
          style={({ pressed }) => [
            styles.pictureButton,
            { borderColor: colors.outline },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="image" size={20} color={colors.primary} />
          <Text style={[theme.text.labelLarge, { color: colors.primary }]}>
            {picture === null ? 'Add image (optional)' : 'Change image'}
          </Text>
        </Pressable>
        {picture !== null ? (
          <PicturePreview
            uri={picture.displayUri}
            height={PREVIEW_HEIGHT}
            onRemove={form.removeImage}
            testID="question-image-preview"
          />
        ) : null}
        <Text style={[theme.text.bodySmall, { color: colors.onSurfaceVariant }]}>
          PNG or JPEG, max 5 MB.
        </Text>
      </ScrollView>
      <CopyableLogDialog
        log={log}
        onClose={form.closeLog}
        onCopied={() => show('Error log copied to clipboard', 'plain', 4000)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The counter's margin of -8 takes back part of the form's gap of 12, leaving 4 between the title
 * field and its counter. The picture button's radius of 22 is half its minimum height of 44, which
 * gives round ends. The description sets textAlignVertical to top because Android otherwise
 * centres the text of a tall field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: 16, gap: 12, paddingBottom: 40 },
  post: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postLabel: { ...inter(700), fontSize: 15, lineHeight: 20 },
  pressed: { opacity: 0.75 },
  labelled: { gap: 4 },
  field: { ...inter(400), borderWidth: 1, paddingHorizontal: 14, fontSize: 16 },
  titleField: { minHeight: 52, lineHeight: 22, paddingVertical: 12 },
  descriptionField: {
    lineHeight: DESCRIPTION_FIELD.lineHeight,
    paddingVertical: DESCRIPTION_FIELD.padding,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: -8 },
  pictureButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
  },
});
