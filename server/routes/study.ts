/*
 * Answers with the features and about text of the study behind the study token, and with study
 * pictures. The first two go from the token's participation to its study and look the content up
 * by study id. The picture route uses the account token instead and takes the study from the path,
 * so it checks for itself that the account takes part.
 */
import { notFound, validation } from '../lib/errors.ts';
import { badgePng, IMAGE_SIZES } from '../lib/png.ts';
import { seedStudyFeatures, STUDY_ABOUT } from '../seed/features.ts';
import type { RouteModule } from './types.ts';

/** The current study's features and about page, and every study's picture. */
export const studyRoutes: RouteModule = (app, { db, tokens }) => {
  const featuresByStudy = seedStudyFeatures();
  // Requires that the token's participation exists in the database; without it, reading studyId
  // throws.
  const studyOf = (participantId: number) => db.participations.find((p) => p.id === participantId)!.studyId;

  app.get('/mobile/feature/list', async (request) => {
    const { participantId } = tokens.requireStudy(request);
    // A study without an entry gives an empty list, not an error.
    return { items: featuresByStudy[studyOf(participantId)] ?? [] };
  });

  app.get('/mobile/study/about', async (request) => {
    const { participantId } = tokens.requireStudy(request);
    return { content: STUDY_ABOUT[studyOf(participantId)] ?? '' };
  });

  // Fetched from the study list with the account token, so any participant of the study may have it.
  app.get<{ Params: { id: string }; Querystring: { imageType?: string } }>(
    '/mobile/study/:id/photo/download',
    async (request, reply) => {
      const { accountId } = tokens.requireAccount(request);
      const studyId = Number(request.params.id);
      const study = db.studies.find((s) => s.id === studyId);
      const takesPart = db.participations.some((p) => p.accountId === accountId && p.studyId === studyId);
      // An unknown study and one the account has not joined get the same answer, so the reply does
      // not reveal which studies exist.
      if (!study || !takesPart) throw notFound('Study');
      const imageType = request.query.imageType ?? 'Original';
      // Looks at own keys only; a plain lookup would also find inherited names such as toString.
      if (!Object.hasOwn(IMAGE_SIZES, imageType)) throw validation('invalid_image_type', 'Unknown image type.');
      return reply
        .type('image/png')
        .header('Content-Disposition', `inline; filename="study-${study.id}.png"`)
        .send(badgePng(study.color, imageType));
    },
  );
};
