import type { AttemptCreated } from './actions';

/** A creation answer as the backend gives one: each address names the attempt, the clip and the format. */
export const attemptCreated = (id: string): Required<AttemptCreated> => ({
  verification_state: 'STARTED',
  document_front_upload_url_mov: `https://up/${id}/front.mov`,
  document_front_upload_url_mp4: `https://up/${id}/front.mp4`,
  document_back_upload_url_mov: `https://up/${id}/back.mov`,
  document_back_upload_url_mp4: `https://up/${id}/back.mp4`,
  selfie_video_upload_url_mov: `https://up/${id}/selfie.mov`,
  selfie_video_upload_url_mp4: `https://up/${id}/selfie.mp4`,
});
