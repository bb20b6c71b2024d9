import { defineEnum, type EnumValue } from './enum_def';
import { asJsonMap, optionalString, requiredString, type JsonMap } from './json_read';
import { omitUnset, recordText } from './json_write';

/** The platform this build reports when it asks for its sign-in options. */
export const [PlatformType, platformTypeFromString] = defineEnum(['ANDROID']);
export type PlatformType = EnumValue<typeof PlatformType>;

/** One OAuth2 identity provider offered on the login page. */
export class OAuth2ClientInfo {
  readonly name: string;
  readonly icon?: string;
  /** The path or address that starts the provider's login. */
  readonly url: string;

  constructor(name: string, url: string, icon?: string) {
    this.name = name;
    this.icon = icon;
    this.url = url;
  }

  static fromJson(json: unknown): OAuth2ClientInfo {
    const map = asJsonMap(json, 'OAuth2ClientInfo');
    return new OAuth2ClientInfo(
      requiredString(map, 'name'),
      requiredString(map, 'url'),
      optionalString(map, 'icon'),
    );
  }

  toJson(): JsonMap {
    return omitUnset({ name: this.name, icon: this.icon, url: this.url });
  }

  toString(): string {
    return recordText('OAuth2ClientInfo', [
      ['name', this.name],
      ['icon', this.icon],
      ['url', this.url],
    ]);
  }
}
