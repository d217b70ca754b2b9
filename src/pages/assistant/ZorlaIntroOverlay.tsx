/*
 * Covers its parent with an introduction: a bar with the heading and Skip, a horizontal pager of
 * slides, and a start button. It keeps no record of having been seen and cannot close itself: both
 * buttons call the same callback, and the overlay stays until the caller stops rendering it. Its
 * one piece of state is the pager's measured width, which flows down into each slide and into the
 * offsets the list computes, so that one swipe moves exactly one slide.
 */
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

interface IntroSlideContent {
  image: ImageSourcePropType;
  title: string;
  text: string;
}

/**
 * Both slides point at this one image. The path has to be a literal string, because the bundler
 * resolves a required asset at build time.
 */
const ZORLA = require('../../../assets/icons/zorla.png');

/**
 * A slide's title is also its key in the list, so two slides must not share one. A further entry
 * here becomes a further page with no other change, as offsets are computed from the index.
 */
const SLIDES: readonly IntroSlideContent[] = [
  {
    image: ZORLA,
    title: 'Zorla AI by Tekvora',
    text: 'Now you can chat with Zorla AI in Sinhala and get answers to all your questions instantly.',
  },
  {
    image: ZORLA,
    title: 'Fast and practical answers',
    text: 'Ask anything. Zorla AI responds quickly so you can keep learning and exploring.',
  },
];

/**
 * The introduction over the assistant's body, on the screen's background at 96 %,
 * so the conversation shows through faintly: two slides to swipe, and two ways out
 * that both remember it was seen.
 */
export function ZorlaIntroOverlay({
  background,
  onDismiss,
}: {
  background: string;
  /**
   * Called on each press of either button, with no guard here against a second press, so the
   * caller has to put up with being called twice.
   */
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  // Zero until the first layout reports the list's width, so slides have no width for that first
  // pass. The window's width would not do: the overlay pads 16 on each side, so an overlay 360
  // wide leaves a list of 328 and puts the second slide at offset 328. A rotation runs the layout
  // callback again and resizes slides and offsets together.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        { backgroundColor: withAlpha(background, 0.96) },
      ]}
      testID="zorla-intro"
    >
      <View style={styles.top}>
        <View style={styles.side} />
        <Text
          accessibilityRole="header"
          style={[
            theme.text.titleLarge,
            inter(700),
            styles.heading,
            { color: theme.colors.onSurface },
          ]}
        >
          Zorla AI
        </Text>
        <View style={[styles.side, styles.skipSide]}>
          <Pressable
            accessibilityRole="button"
            onPress={onDismiss}
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <Text style={[theme.buttons.text.label, { color: theme.colors.primary }]}>Skip</Text>
          </Pressable>
        </View>
      </View>
      <FlatList
        testID="zorla-intro-slides"
        style={styles.slides}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        data={SLIDES}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide) => slide.title}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => <IntroSlide slide={item} width={width} />}
      />
      <Pressable
        accessibilityRole="button"
        onPress={onDismiss}
        style={({ pressed }) => [
          styles.start,
          { backgroundColor: theme.buttons.filled.backgroundColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={theme.buttons.filled.label}>Start chatting</Text>
      </Pressable>
    </View>
  );
}

/** A picture, a title and a text, centred; it scrolls when the space is short. */
function IntroSlide({ slide, width }: { slide: IntroSlideContent; width: number }) {
  const theme = useAppTheme();
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.slide}>
      <Image source={slide.image} style={styles.image} resizeMode="contain" />
      <Text
        style={[
          theme.text.titleLarge,
          inter(700),
          styles.slideTitle,
          { color: theme.colors.onSurface },
        ]}
      >
        {slide.title}
      </Text>
      <Text style={[styles.slideText, { color: withAlpha(theme.colors.onSurface, 0.75) }]}>
        {slide.text}
      </Text>
    </ScrollView>
  );
}

/**
 * The two side columns share one fixed width so that the heading between them stays in the middle
 * although only one holds a button. A slide's content grows to the full height, which lets it
 * centre when it is short, while taller content exceeds that height and scrolls. The 14-point text
 * gets a line height of 19.6.
 */
const styles = StyleSheet.create({
  overlay: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  side: { width: 72 },
  skipSide: { alignItems: 'flex-end' },
  heading: { flex: 1, textAlign: 'center' },
  skip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  slides: { flex: 1 },
  slide: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  image: { height: 120, width: 120 },
  slideTitle: { marginTop: 18, textAlign: 'center' },
  slideText: {
    ...inter(400),
    marginTop: 10,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    textAlign: 'center',
  },
  start: {
    minHeight: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  pressed: { opacity: 0.75 },
});
