/*
 * Shows the title and facts of the selected race, as one scrolling line when closed and as a full
 * list with the course map when open. Three parts of the race details state go through
 * getRaceFacts, which turns them into plain texts, so the drawing code has only empty texts to
 * check for. A single local flag picks the layout, and every control that flips it shares the same
 * props and handler.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ArrowIcon } from '@components/ArrowIcon';
import { GradientOverlay } from '@components/GradientOverlay';
import { TvChannelBadge } from '@components/TvChannelBadge';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { logFirebaseEvent } from '@utils';
import { getRaceFacts } from './raceFacts';
import { ARROW_HIT_SLOP, CHEVRON_SIZE, LINE_HEIGHT, TITLE_HEIGHT, useStyles } from './styles';

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/**
 * The value is nested in the label's Text, so both flow as one line and the value inherits size
 * and colour, changing only the weight. Labels bring their own colon and space.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.label}>
      {label}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * Without TV text the label stays and only the badge is left out.
 */
function Channel({ tvText }: { tvText: string }) {
  const styles = useStyles();
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>Channel: </Text>
      {tvText !== '' && <TvChannelBadge tvText={tvText} />}
    </View>
  );
}

/**
 * The race's title and facts: channel, distance and going at a glance, the rest and the course map on request.
 * Closed whenever it is drawn anew, as after every load of the race.
 */
export function RaceCardDetailsPanel() {
  const styles = useStyles();
  const palette = usePalette();
  // The three parts are selected one by one, so the panel redraws when one of them is replaced and
  // not for other changes in the race details.
  const selectedRaceCard = useSelector((state: RootState) => state.raceDetails.selectedRaceCard);
  const raceCards = useSelector((state: RootState) => state.raceDetails.raceCards);
  const courseMap = useSelector((state: RootState) => state.raceDetails.courseMap);
  // Opening and closing redraws the panel but leaves these three references alone, so the facts
  // are not worked out again.
  const facts = useMemo(() => getRaceFacts(selectedRaceCard, raceCards, courseMap), [selectedRaceCard, raceCards, courseMap]);
  const [isExpanded, setIsExpanded] = useState(false);

  // The event is named after the move about to be made: a closed panel logs Expand, then opens.
  // Both lines read the flag of the current draw, so they agree.
  const onToggle = () => {
    logFirebaseEvent(SCREENS.RACE_DETAILS, BUTTONS.MORE_INFO, isExpanded ? VALUES.COLLAPSE : VALUES.EXPAND);
    setIsExpanded(!isExpanded);
  };
  // Spread onto the glance line and the arrow when closed, and onto the header when open, so all
  // three behave alike. The const assertion keeps the role as the literal type that Pressable
  // accepts, not a general string.
  const toggleProps = { role: 'button', 'aria-expanded': isExpanded, onPress: onToggle } as const;

  // The title line is drawn in both states. In the closed line the arrow stands outside the
  // ScrollView, so it stays at the right edge while the facts scroll beneath the fade. In the open
  // list the labels serve as keys and must stay distinct. An empty map address draws no image at
  // all.
  return (
    <View style={styles.panel} testID="race-facts">
      <View style={styles.titleLine}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.titleContent}>
          <Text style={styles.title} numberOfLines={1}>
            {facts.title}
          </Text>
        </ScrollView>
        <GradientOverlay overlayDirection="rightFilledWhite" height={TITLE_HEIGHT} viewStyle={styles.overlay} />
      </View>
      {isExpanded ? (
        <>
          <Pressable {...toggleProps} aria-label="More Info" style={({ pressed }) => [styles.openHeader, pressed && styles.pressed]} testID="race-facts-header">
            <Channel tvText={facts.tvText} />
            <ArrowIcon transform="90deg" filler={palette.text} {...CHEVRON_SIZE} />
          </Pressable>
          <View style={styles.facts} testID="race-facts-list">
            {(
              [
                ['Distance: ', facts.distance],
                ['Going: ', facts.going],
                ['Runners: ', facts.runners],
                ['Type: ', facts.type],
                ['Surface: ', facts.surface],
                ['Stalls: ', facts.stalls],
                ['Weather: ', facts.weather],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.factLine}>
                <Fact label={label} value={value} />
              </View>
            ))}
          </View>
          {facts.courseMap !== '' && (
            <Image source={{ uri: facts.courseMap }} style={styles.courseMap} resizeMode="contain" aria-label="Course map" testID="course-map" />
          )}
        </>
      ) : (
        <View style={styles.line}>
          <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.lineContent}>
            <Pressable {...toggleProps} style={styles.glance} testID="race-facts-glance">
              <Channel tvText={facts.tvText} />
              <View style={styles.fact}>
                <Fact label="Distance: " value={facts.distance} />
              </View>
              <View style={styles.fact}>
                <Fact label="Going: " value={facts.going} />
              </View>
            </Pressable>
          </ScrollView>
          <GradientOverlay overlayDirection="rightFilled" height={LINE_HEIGHT} viewStyle={styles.overlay} />
          <Pressable {...toggleProps} aria-label="More Info" hitSlop={ARROW_HIT_SLOP} style={styles.arrow} testID="race-facts-arrow">
            <ArrowIcon transform="-90deg" filler={palette.text} {...CHEVRON_SIZE} />
          </Pressable>
        </View>
      )}
    </View>
  );
}
