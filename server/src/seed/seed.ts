/*
 * Fills a cleared backend with the seed data: the database rows and the stored files those rows
 * point at. `seed` loads the tenant and then the course tree in one transaction, walking down from
 * course to section, chapter, activity, quiz and asset. The people come last, because their
 * enrolments look courses up by guid. Pictures, PDFs and audio are generated on the way down
 * rather than read from disk, and each helper writes through the shared `backend`.
 */
import { createHash } from 'node:crypto';
import type { Backend } from '../context';
import { clearDb } from '../db/open';
import { storeImage } from '../domain/images';
import { hashPassword } from '../lib/passwords';
import { isoNow } from '../lib/time';
import { makePdf, makePng, makeSilentMp3 } from './media';
import type { SeedActivity, SeedAsset, SeedData, SeedQuiz } from './types';

/** Cloud of the platform's own images (lesson pictures), as the app's image base names it. */
export const PLATFORM_CLOUD = 'tavindo';
/**
 * Library id of the seeded videos. It goes into both the `videos` row and the `assets` row of a
 * video, so the two agree.
 */
export const VIDEO_LIBRARY = 'lib-kelvaro';

// A stable colour per image name, so seeded pictures tell each other apart.
function colourOf(name: string): number {
  // The first three digest bytes make one number from 0 to 0xffffff, the packed RGB that `makePng`
  // takes: bytes 12 34 56 give 0x123456. It depends on the name alone, so a reseed gives the same
  // colour.
  return createHash('sha256').update(name).digest().readUIntBE(0, 3);
}

/**
 * Draws a picture for a public id and stores it under the given cloud. The XOR flips all 24 colour
 * bits, so the blend ends on the complement of its start: 0x123456 runs to 0xedcba9.
 */
function seedImage(backend: Backend, cloud: string, publicId: string): void {
  const from = colourOf(publicId);
  const bytes = makePng({ width: 96, height: 64, from, to: from ^ 0xffffff });
  storeImage(backend, { cloud, publicId, format: 'png', bytes });
}

/** The bytes of a lesson file; videos have none here (the CDN serves their encoded streams). */
function lessonFileBytes(asset: SeedAsset): Buffer | null {
  // There is no default case: a kind added to `SeedAsset` needs its own branch here.
  switch (asset.kind) {
    case 'audio':
      // Without a length the clip is 5 seconds: 5 / (1152 / 44100) rounds to 191 frames of 417
      // bytes, 79,647 bytes in all.
      return makeSilentMp3(asset.seconds ?? 5);
    case 'pdf':
      return makePdf(asset.title ?? asset.fileName, [
        'A short lesson for Kelvaro students.',
        'Read it slowly and think about it.',
      ]);
    case 'image':
      return makePng({ width: 120, height: 80, from: colourOf(asset.id), to: 0xffffff });
    case 'video':
      return null;
  }
}

/**
 * Stores one asset: its file if it has one, a `videos` row if it is a video, then the `assets` row
 * that refers to them. The guids in `place` may be null because a question's asset sits in no
 * chapter or section.
 */
function seedAsset(
  backend: Backend,
  asset: SeedAsset,
  place: {
    orgId: string;
    chapterGuid: string | null;
    sectionGuid: string | null;
    sequence: number;
  },
): void {
  const bytes = lessonFileBytes(asset);
  // A null key marks an asset without a stored file, so the row names a file only when one was
  // written. The id in the key keeps assets with equal file names apart.
  const storageKey = bytes ? `lesson/${asset.id}/${asset.fileName}` : null;
  if (storageKey && bytes) backend.files.write(storageKey, bytes);
  // The video route serves only ids it finds in `videos`; without this row the stream would be a
  // 404. `videoId` is optional in the type but has no fallback here, so a video asset must carry
  // it.
  if (asset.kind === 'video') {
    backend.db
      .prepare('INSERT INTO videos (id, library_id, seconds) VALUES (?, ?, ?)')
      .run(asset.videoId, VIDEO_LIBRARY, asset.seconds ?? 12);
  }
  backend.db
    .prepare(
      `INSERT INTO assets (id, org_id, chapter_guid, section_guid, sequence, file_name, media_type, is_video,
       video_id, library_id, storage_key, is_downloadable, created_by) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      asset.id,
      place.orgId,
      place.chapterGuid,
      place.sectionGuid,
      place.sequence,
      asset.fileName,
      asset.mediaType,
      asset.kind === 'video' ? 1 : 0,
      asset.videoId ?? null,
      asset.kind === 'video' ? VIDEO_LIBRARY : null,
      storageKey,
      asset.kind === 'pdf' ? 1 : 0,
      'seed',
    );
}

/**
 * Where an activity sits. `seedQuiz` needs the organisation and the cloud, and the activity's own
 * row and assets use the guids.
 */
interface Place {
  orgId: string;
  /** Cloud of the tenant's own pictures (question images). */
  cloud: string;
  chapterGuid: string;
  sectionGuid: string;
}

/**
 * Writes the quiz row first, then each question followed by its choices, so a parent row exists
 * before the rows that name it.
 */
function seedQuiz(backend: Backend, quiz: SeedQuiz, place: Place): void {
  const { orgId } = place;
  const now = isoNow();
  backend.db
    .prepare(
      'INSERT INTO quizzes (id, org_id, name, question_bank, passing_percent, settings) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      quiz.id,
      orgId,
      quiz.name,
      `bank-${quiz.id}`,
      quiz.passingPercent,
      JSON.stringify(quiz.settings),
    );
  quiz.questions.forEach((question, index) => {
    // The asset goes in before its question, whose row stores the asset id. That id is the link
    // between them, hence the null guids and the sequence of 0.
    if (question.asset)
      seedAsset(backend, question.asset, {
        orgId,
        chapterGuid: null,
        sectionGuid: null,
        sequence: 0,
      });
    // The picture is stored under its name without the extension, while the question row keeps the
    // full name: `q1.png` is stored as `q1`. Only an ending of lower-case letters is cut off.
    if (question.imageUrl)
      seedImage(backend, place.cloud, question.imageUrl.replace(/\.[a-z]+$/, ''));
    backend.db
      .prepare(
        `INSERT INTO questions (id, quiz_id, sequence, name, type, question_type, explanation, parent_explanation,
         image_url, asset_id, difficulty_level, weight, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        question.id,
        quiz.id,
        index + 1,
        question.name,
        'single',
        'singleChoice',
        question.explanation ?? null,
        question.parentExplanation ?? null,
        question.imageUrl ?? null,
        question.asset?.id ?? null,
        'easy',
        1,
        now,
        now,
      );
    // Choices are numbered from 1 in list order, and one without `isAnswer` is stored as wrong.
    question.choices.forEach((choice, position) => {
      backend.db
        .prepare(
          'INSERT INTO choices (id, question_id, sequence, choice, is_answer, image_url) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(choice.id, question.id, position + 1, choice.choice, choice.isAnswer ? 1 : 0, null);
    });
  });
}

function seedActivity(backend: Backend, activity: SeedActivity, place: Place): void {
  // The quiz is seeded before the activity row that carries its id.
  if (activity.quiz) seedQuiz(backend, activity.quiz, place);
  // Lesson pictures go to the platform's cloud, unlike question images, which go to the tenant's.
  if (activity.imgUrl) seedImage(backend, PLATFORM_CLOUD, activity.imgUrl);
  const now = isoNow();
  backend.db
    .prepare(
      `INSERT INTO activities (id, chapter_guid, name, activity_type, paragraph, additional_info, img_url, is_repeat,
       allow_uploads, quiz_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      activity.id,
      place.chapterGuid,
      activity.name,
      activity.type,
      activity.paragraph ?? null,
      null,
      activity.imgUrl ?? null,
      activity.isRepeat ? 1 : 0,
      activity.allowUploads ? 1 : 0,
      activity.quiz?.id ?? null,
      now,
      now,
    );
  (activity.questions ?? []).forEach((question, index) => {
    backend.db
      .prepare(
        'INSERT INTO activity_questions (id, activity_id, sequence, title, type, answer_count) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        question.id,
        activity.id,
        index + 1,
        question.title,
        question.type,
        question.answerCount,
      );
  });
  // Unlike a question's asset, these carry the chapter and section guids and a sequence from 1, so
  // their order in the seed is kept.
  (activity.assets ?? []).forEach((asset, index) =>
    seedAsset(backend, asset, {
      orgId: place.orgId,
      chapterGuid: place.chapterGuid,
      sectionGuid: place.sectionGuid,
      sequence: index + 1,
    }),
  );
}

/**
 * Walks the course tree from the top, inserting each level before its children. Sections point at
 * the course's numeric `id`, chapters at the section's `guid`.
 */
function seedCourses(backend: Backend, data: SeedData): void {
  const orgId = data.tenant.orgId;
  // One timestamp in milliseconds for all courses, as the `_ms` columns take numbers; activities
  // and questions store `isoNow()` instead.
  const now = Date.now();
  for (const course of data.courses) {
    // `image1` serves as the public id unchanged, with no extension cut off, so the seed has to
    // give it in that form.
    seedImage(backend, data.tenant.cloudName, course.image1);
    backend.db
      .prepare(
        `INSERT INTO courses (id, guid, org_id, title, name, short_description, image1, value, payment_type, class_color,
         long_description_guid, created_at_ms, updated_at_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        course.id,
        course.guid,
        orgId,
        course.title,
        course.name,
        course.shortDescription,
        course.image1,
        course.value,
        course.paymentType,
        course.classColor,
        `ld-${course.guid}`,
        now,
        now,
      );
    course.sections.forEach((section, sectionIndex) => {
      backend.db
        .prepare('INSERT INTO sections (guid, course_id, title, sequence) VALUES (?, ?, ?, ?)')
        .run(section.guid, course.id, section.title, sectionIndex + 1);
      section.chapters.forEach((chapter, chapterIndex) => {
        backend.db
          .prepare(
            `INSERT INTO chapters (guid, section_guid, title, label, lesson_type, sequence, is_hidden_on_toc)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            chapter.guid,
            section.guid,
            chapter.title,
            chapter.label,
            chapter.lessonType,
            chapterIndex + 1,
            chapter.hiddenOnToc ? 1 : 0,
          );
        seedActivity(backend, chapter.activity, {
          orgId,
          cloud: data.tenant.cloudName,
          chapterGuid: chapter.guid,
          sectionGuid: section.guid,
        });
      });
    });
  }
}

/**
 * Adds the accounts and their enrolments. The courses must be in the database already. A person
 * without an e-mail is stored as not e-mail verified, while admin verification is set for
 * everyone.
 */
async function seedPeople(backend: Backend, data: SeedData): Promise<void> {
  // One hash for everyone: the seeded accounts share the configured password.
  const passwordHash = await hashPassword(backend.config.seedPassword);
  for (const person of data.people) {
    backend.db
      .prepare(
        `INSERT INTO contacts (id, org_id, user_id, grn, email, full_name, name, last_name, phone, role, picture,
         password_hash, is_email_verified, is_admin_verified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'student', ?, ?, ?, 1)`,
      )
      .run(
        person.id,
        data.tenant.orgId,
        person.userId,
        person.grn,
        person.email,
        person.fullName,
        person.name,
        person.lastName,
        person.phone,
        person.picture,
        passwordHash,
        person.email ? 1 : 0,
      );
    // The numeric course id is looked up inside the insert. A guid that matches no course selects
    // no row, so that enrolment is skipped without an error.
    for (const guid of person.courses) {
      backend.db
        .prepare(
          'INSERT INTO enrolments (contact_id, course_id) SELECT ?, id FROM courses WHERE guid = ?',
        )
        .run(person.id, guid);
    }
  }
}

function seedTenant(backend: Backend, data: SeedData): void {
  const { tenant } = data;
  backend.db
    .prepare('INSERT INTO tenants (org_id, name, cloud_name, settings) VALUES (?, ?, ?, ?)')
    .run(tenant.orgId, tenant.name, tenant.cloudName, JSON.stringify(tenant.ping));
  // `ping` is free-form JSON, so this cast only tells the compiler what to expect. The fallbacks
  // below turn missing lists into empty ones.
  const student = tenant.ping.student as
    { labels?: { imageUrl: string }[]; welcomeImages?: string[] } | undefined;
  const pictures = [
    tenant.ping.logo,
    tenant.ping.bigLogo,
    ...(student?.welcomeImages ?? []),
    ...(student?.labels ?? []).map((l) => l.imageUrl),
  ];
  // The logos are untyped and may be absent; the string test skips anything that is not a picture
  // name.
  for (const picture of pictures)
    if (typeof picture === 'string') seedImage(backend, tenant.cloudName, picture);
  data.notices.forEach((notice, index) => {
    backend.db
      .prepare('INSERT INTO notices (org_id, type, message, sequence) VALUES (?, ?, ?, ?)')
      .run(tenant.orgId, notice.type, notice.message, index + 1);
  });
}

/** Empties the database and the stored files, then loads the seed. */
export async function seed(backend: Backend, data: SeedData): Promise<void> {
  // Both stores are emptied first, since the seed brings fixed ids that would meet their own
  // earlier rows on a second run.
  clearDb(backend.db);
  backend.files.clear();
  // `transaction` only wraps the function; nothing is written until `load()` is called. The steps
  // inside are synchronous, which is why `seedPeople`, which awaits the password hash, runs
  // outside and after it.
  const load = backend.db.transaction(() => {
    seedTenant(backend, data);
    seedCourses(backend, data);
  });
  load();
  await seedPeople(backend, data);
}
