/*
 * Shows one activity's homework uploads and reports presses, without changing the list itself.
 * HomeworkArea picks between an empty card and a list of file rows; both end in
 * DashedUploadButton, which wraps DashedFrame and calls onSelectFiles. Adding and removing are
 * left to the callbacks, and the view changes once the observed list does.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/common_widget/icons/Icon';
import { colors } from '@/common_widget/theme/colors';
import { fontFamily } from '@/common_widget/theme/fonts';
import type { QuizNewData } from '@/model';

import { DashedFrame } from './DashedFrame';

/**
 * The bundler resolves this path, so it must stay a literal string. It climbs five folders to the
 * assets folder beside src and has to change if this file moves.
 */
const uploadPicture = require('../../../../../assets/images/upload.png');

const HOMEWORK_VIOLET = '#8784FF';

interface HomeworkAreaProps {
  activity: QuizNewData;
  onSelectFiles: () => void;
  onRemoveFile: (index: number) => void;
}

/**
 * The homework upload area: the "Upload Home work" card until a file is
 * uploaded, then the uploaded files with a remove control each and "Add More".
 * It follows the activity's uploaded-file list on its own.
 */
export const HomeworkArea = observer(function HomeworkArea({
  activity,
  onSelectFiles,
  onRemoveFile,
}: HomeworkAreaProps) {
  // Read the list here, inside the observer's render: MobX tracks only what is read while
  // rendering, so a plain copy made by the parent would not keep this area up to date. It must be
  // an array, since its length is read unguarded.
  const files = activity.contactAssetData;
  // Removing the last file empties the list and brings this card back.
  if (files.length === 0) {
    return (
      <View style={styles.card} testID="homework-upload-card">
        <Text style={styles.heading}>Upload Home work</Text>
        <Text style={styles.line}>
          It looks like you are on track. Please continue to follow your daily plan
        </Text>
        <DashedUploadButton
          onPress={onSelectFiles}
          label="Upload homework files"
          testID="homework-select"
          dashes={[4, 6]}
          frameStyle={styles.dropArea}
          pictureStyle={styles.dropPicture}
        />
      </View>
    );
  }
  // The index is the file's position in contactAssetData and is what onRemoveFile receives, so
  // sorting or filtering the rows here would point the control at another file. It also serves as
  // the key when a file has no _id. A null file name leaves the text blank and the control is read
  // out as "Remove file".
  return (
    <View style={styles.files} testID="homework-files">
      {files.map((file, index) => (
        <View key={file._id ?? index} style={styles.fileRow} testID={`homework-file-${index}`}>
          <Icon name="document-text-outline" size={28} color={HOMEWORK_VIOLET} />
          <Text style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
            {file.fileName ?? ''}
          </Text>
          <Pressable
            onPress={() => onRemoveFile(index)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${file.fileName ?? 'file'}`}
            testID={`homework-remove-${index}`}
            hitSlop={8}
          >
            <Icon name="close-circle-outline" size={28} color={colors.darkText} />
          </Pressable>
        </View>
      ))}
      <DashedUploadButton
        onPress={onSelectFiles}
        label="Add more homework files"
        testID="homework-add-more"
        dashes={[4, 7]}
        frameStyle={styles.addMore}
        pictureStyle={styles.addMorePicture}
      >
        <Text style={styles.addMoreText}>Add More</Text>
      </DashedUploadButton>
    </View>
  );
});

/**
 * The two uses differ only through these props: the card passes a 156 high frame with a 90
 * picture, the list a 113 high one with a 50 picture and a caption.
 */
interface DashedUploadButtonProps {
  onPress: () => void;
  label: string;
  testID: string;
  dashes: [number, number];
  frameStyle: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** A white dashed frame with the upload picture (and an optional caption) that picks files. */
function DashedUploadButton(props: DashedUploadButtonProps) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <DashedFrame
        dashes={props.dashes}
        radius={12}
        strokeWidth={1.5}
        color={colors.white}
        style={props.frameStyle}
      >
        <Image source={uploadPicture} style={props.pictureStyle} resizeMode="contain" />
        {props.children}
      </DashedFrame>
    </Pressable>
  );
}

/**
 * The white outline needs a dark ground: dropArea has none of its own and relies on the card's
 * violet, while addMore brings its own. Its borderRadius of 12 matches the radius given to
 * DashedFrame, so fill and outline share their corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 20,
    borderRadius: 25,
    backgroundColor: HOMEWORK_VIOLET,
    gap: 10,
  },
  heading: { color: colors.white, fontFamily: fontFamily(800), fontSize: 20 },
  line: { color: colors.white, fontFamily: fontFamily(500), fontSize: 14 },
  dropArea: { height: 156, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  dropPicture: { width: 90, height: 90 },
  files: { marginHorizontal: 15, marginVertical: 10, gap: 10 },
  fileRow: {
    height: 65,
    borderRadius: 15,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
    boxShadow: '0px 1px 3px rgba(25,40,47,0.25)',
  },
  fileName: { flex: 1, color: colors.darkText, fontFamily: fontFamily(600), fontSize: 15 },
  addMore: {
    height: 113,
    borderRadius: 12,
    backgroundColor: HOMEWORK_VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addMorePicture: { width: 50, height: 50 },
  addMoreText: { color: colors.white, fontFamily: fontFamily(700), fontSize: 16 },
});
