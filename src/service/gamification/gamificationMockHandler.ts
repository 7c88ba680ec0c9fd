import { CannedHttpClient, type CannedRequest, type HttpResponseInit } from '../../platform';
import { GAMIFICATION_BANNER_PATH } from './gamificationRepository';

/** Path of the icon reply; nothing in the app asks for it. */
export const GAMIFICATION_ICON_PATH = '/gamification_icon';

/** The public web page both canned replies open in the popup. */
export const CANNED_POPUP_URL = 'https://www.example.com/';

/** The PNG the canned icon reply shows, on an outside image host. */
export const CANNED_ICON_IMAGE_URL = 'https://images.example.org/gamification/icon.png';

/** The canned banner reply: enabled, and shown on no page. */
export const cannedBannerReply = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: CANNED_POPUP_URL,
  isEnabled: true,
  activityPaths: [],
} as const;

/** The canned icon reply, for a route this app does not have. */
export const cannedIconReply = {
  type: 'icon',
  title: 'Title',
  imageUrl: CANNED_ICON_IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: CANNED_POPUP_URL,
  activityPaths: ['/audioPlayer'],
} as const;

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

function hasHeader(request: CannedRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(request.headers).some((key) => key.toLowerCase() === wanted);
}

function jsonReply(body: object): HttpResponseInit {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** Answers the gamification interface in-process, as the service would. */
export async function gamificationMockHandler(request: CannedRequest): Promise<HttpResponseInit> {
  if (!REQUIRED_HEADERS.every((name) => hasHeader(request, name))) {
    return { status: 400, reasonPhrase: 'Bad Request', body: 'Headers are not found' };
  }
  if (request.path === GAMIFICATION_BANNER_PATH) return jsonReply(cannedBannerReply);
  if (request.path === GAMIFICATION_ICON_PATH) return jsonReply(cannedIconReply);
  return { status: 404, reasonPhrase: 'Not Found', body: 'Not found' };
}

/** The repository's client in this app: it sends nothing and answers with the canned replies. */
export function gamificationCannedClient(): CannedHttpClient {
  return new CannedHttpClient({
    [GAMIFICATION_BANNER_PATH]: gamificationMockHandler,
    [GAMIFICATION_ICON_PATH]: gamificationMockHandler,
  });
}
