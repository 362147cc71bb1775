import { environment } from '../../../../../environments/environment';

/** Image of a member from the avatar service; the name goes as an encoded query value. */
export function avatarLink(name: string): string {
  return `${environment.avatarBaseURL}/api/?name=${encodeURIComponent(name)}`;
}
