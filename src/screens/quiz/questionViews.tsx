/*
 * Builds the media of a single question: its own image and whatever file is attached to it.
 * `audioWidget` goes through the video flag, the media type and then words in the file name, and
 * the first match decides between a player, an inert button, a picture or nothing. The builders
 * are plain functions that return elements; load progress is kept inside `AttachedImage`, so the
 * keys given here decide when that state starts afresh.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { PICTURE_NOT_LOADED } from '@/common_widget/pictureNotices';
import { PlayAudioScreen } from '@/common_widget/PlayAudioScreen';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import type { AssetData, Questions } from '@/model';

/** Words that make a question's file a video; it is shown as an inert "Play" button. */
const VIDEO_WORDS = ['mp4', 'avi', 'mk4', '3gp', 'mov', 'm3u8'];
/**
 * Matched anywhere in the name, not just at its end, and with the dot: "photo.jpeg" matches
 * ".jpeg", while "PHOTO.JPG" matches nothing.
 */
const IMAGE_WORDS = ['.png', '.jpg', '.jpeg'];

/** The question's own image, as wide as the page, rounded. */
export function imageWidget(question: Questions, url: string): ReactNode {
  // The question's path decides only whether an image is drawn; what gets loaded is the `url` the
  // caller passes.
  const path = question.imageUrl;
  if (typeof path !== 'string' || path === '') return null;
  return (
    <Image
      source={{ uri: url }}
      style={styles.questionImage}
      contentFit="cover"
      accessibilityLabel="Question image"
      testID="quiz-question-image"
    />
  );
}

/** The media attached to the question, by what its file is (the tests are case-sensitive). */
export function audioWidget(question: Questions): ReactNode {
  const asset: AssetData = question.attachedAsset;
  // The flag wins over media type and name, so a flagged asset called "song.mp3" still becomes a
  // Play button.
  if (asset.isVideo) return <InertPlayButton />;
  if (asset.mediaType !== 'file') return null;
  const fileName = asset.fileName;
  if (fileName === null) return null;
  // Tested before the video words, so a name holding both "mp3" and "mp4" gets the audio player.
  if (fileName.includes('mp3')) {
    const url = asset.s3url ?? '';
    // The question id is part of the key, so two questions that share one audio URL still get a
    // player each, and moving between them mounts a new one.
    return <PlayAudioScreen key={`question-${question._id}-${url}`} audioUrl={url} />;
  }
  if (VIDEO_WORDS.some((word) => fileName.includes(word))) return <InertPlayButton />;
  if (IMAGE_WORDS.some((word) => fileName.includes(word))) {
    // Keyed by URL so that a different picture mounts anew and starts at "loading"; without the
    // key it could inherit "loaded" or "failed" from the picture before it.
    return <AttachedImage key={asset.s3url ?? ''} url={asset.s3url ?? ''} />;
  }
  return null;
}

/** A "Play" button that plays nothing: tests carry no playable video. */
function InertPlayButton() {
  return (
    <Pressable
      style={styles.playButton}
      onPress={() => {}}
      accessibilityRole="button"
      accessibilityLabel="Play"
      testID="quiz-inert-play"
    >
      <Icon name="play" size={20} color={colors.white} />
      <Text style={styles.playLabel}>Play</Text>
    </Pressable>
  );
}

/** An attached picture, 250 tall, with a friendly placeholder until it arrives or fails. */
function AttachedImage({ url }: { url: string }) {
  // The image stays mounted in all three states, as it has to load in order to report back. The
  // placeholder lies on top of it and goes away on "loaded"; on "failed" it stays, with another
  // icon and text.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={styles.attached} testID="quiz-attached-image">
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        accessibilityLabel="Attached image"
        testID="quiz-attached-picture"
      />
      {load === 'loaded' ? null : (
        <View style={styles.placeholder} testID="quiz-attached-placeholder">
          <Icon
            name={load === 'failed' ? 'sad-outline' : 'happy-outline'}
            size={48}
            color={colors.brandOrange}
          />
          {load === 'failed' ? (
            <Text style={styles.placeholderText}>{PICTURE_NOT_LOADED}</Text>
          ) : (
            <>
              <Text style={styles.placeholderText}>Are you excited for the fun activity?</Text>
              <Text style={styles.placeholderText}>Loading ...</Text>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The picture and its placeholder are both absolutely positioned and add no height, so `attached`
 * needs its fixed 250 to be visible at all; its hidden overflow cuts both to the rounded corners.
 */
const styles = StyleSheet.create({
  questionImage: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, marginVertical: 8 },
  playButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.brandOrange,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginVertical: 8,
  },
  playLabel: { color: colors.white, fontFamily: fontFamily(600), fontSize: 16 },
  attached: {
    width: '100%',
    height: 250,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 8,
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4EC',
    gap: 6,
  },
  placeholderText: { color: colors.darkText, fontFamily: fontFamily(500), fontSize: 14 },
});
