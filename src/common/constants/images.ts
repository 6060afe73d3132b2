import { settings } from './settings';

const TEMPLATE = '/v1/storage/buckets/[BUCKET_ID]/files/[FILE_ID]/view?project=[PROJECT_ID]&mode=admin';

/** The image storage address of one file of the "assets" bucket. */
export function appwriteImgUrl(fileId: string): string {
  return (
    settings.storageUrl +
    TEMPLATE.replace('[BUCKET_ID]', 'assets')
      .replace('[FILE_ID]', encodeURIComponent(fileId))
      .replace('[PROJECT_ID]', encodeURIComponent(settings.storageProject))
  );
}

let cached: { luckynumbersImgUrl: string; betgamesImgUrl: string } | null = null;

/** The two home pictures, computed once at first use. */
export function homeImages() {
  return (cached ??= {
    luckynumbersImgUrl: appwriteImgUrl('lucky_numbers_trans'),
    betgamesImgUrl: appwriteImgUrl('betgames_trans'),
  });
}
