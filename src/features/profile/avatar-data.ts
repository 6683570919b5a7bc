import { formWithPart, readDataObject, type ToviraApi, type UploadPart } from '@/core/api';
import { readOptString } from '@/core/json';

/**
 * Sends the picture as the one multipart part `avatar`; the URL the server answers with is
 * stored in the session, so every avatar on screen follows. Nothing is stored on a failure.
 */
export async function uploadAvatar(api: ToviraApi, picture: UploadPart): Promise<string | null> {
  const body = await api.run(() => api.http.post('/customer/avatar', formWithPart('avatar', picture)));
  const url = readOptString(readDataObject(body), 'avatar_url');
  await api.session.setAvatarUrl(url);
  return url;
}

export async function removeAvatar(api: ToviraApi): Promise<void> {
  await api.run(() => api.http.delete('/customer/avatar'));
  await api.session.setAvatarUrl(null);
}
