import { gamificationCannedClient } from './gamificationMockHandler';
import { GamificationRepository } from './gamificationRepository';

/** The app's repository: the gamification interface is answered by the canned replies. */
export function cannedGamificationRepository(
  applicationId: string,
  projectId: string,
): GamificationRepository {
  return new GamificationRepository(applicationId, projectId, gamificationCannedClient());
}
