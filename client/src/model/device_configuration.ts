/*
 * Reads, writes and prints a device's configuration and its transport configuration, each picked
 * by a "type" key. The first has a single kind and keeps no other keys. The second builds a plain
 * object for DEFAULT and, for the other four types, an instance of a class from
 * keptConfigurationClass that holds the whole received map. Both readers go through typedMap
 * first, so a missing type is reported the same way.
 */
import { FormatError } from '../error/parse_errors';
import { defineEnum, type EnumValue } from './enum_def';
import { asJsonMap, hasKey, requiredEnum, type JsonMap } from './json_read';
import { recordText } from './json_write';

/**
 * The type alias below reuses the constant's name; TypeScript keeps values and types apart, so one
 * name serves for both.
 */
export const [DeviceProfileType, deviceProfileTypeFromString] = defineEnum(['DEFAULT']);
export type DeviceProfileType = EnumValue<typeof DeviceProfileType>;

export const [DeviceTransportType, deviceTransportTypeFromString] = defineEnum([
  'DEFAULT',
  'MQTT',
  'COAP',
  'LWM2M',
  'SNMP',
]);
export type DeviceTransportType = EnumValue<typeof DeviceTransportType>;

function typedMap(json: unknown, what: string): JsonMap {
  const map = asJsonMap(json, what);
  if (!hasKey(map, 'type')) throw new FormatError('Missing type!');
  return map;
}

/** A device's configuration; the default kind, the only one, keeps no data. */
export abstract class DeviceConfiguration {
  abstract getType(): DeviceProfileType;

  static fromJson(json: unknown): DeviceConfiguration {
    // Called only for its check; the result is dropped because there is one kind to build. Other
    // keys of the object are not kept, so toJson writes the type alone.
    requiredEnum(typedMap(json, 'DeviceConfiguration'), 'type', deviceProfileTypeFromString);
    return new DefaultDeviceConfiguration();
  }

  toJson(): JsonMap {
    return { type: this.getType() };
  }

  toString(): string {
    return recordText('DeviceConfiguration', [['type', this.getType()]]);
  }
}

export class DefaultDeviceConfiguration extends DeviceConfiguration {
  getType(): DeviceProfileType {
    return DeviceProfileType.DEFAULT;
  }
}

/** How a device talks to the server; the kind is its transport type. */
export abstract class DeviceTransportConfiguration {
  abstract getType(): DeviceTransportType;

  abstract toJson(): JsonMap;

  static fromJson(json: unknown): DeviceTransportConfiguration {
    const map = typedMap(json, 'DeviceTransportConfiguration');
    const type = requiredEnum(map, 'type', deviceTransportTypeFromString);
    // DEFAULT has no entry in the table, so it is handled apart. A new transport type needs an
    // entry there, or the lookup gives undefined and `new` throws.
    return type === DeviceTransportType.DEFAULT
      ? new DefaultDeviceTransportConfiguration()
      : new KEPT_CONFIGURATION_CLASSES[type](map);
  }

  toString(): string {
    // Printed from toJson, so a kept configuration shows all the keys it holds, not just its type.
    return recordText('DeviceTransportConfiguration', Object.entries(this.toJson()));
  }
}

export class DefaultDeviceTransportConfiguration extends DeviceTransportConfiguration {
  getType(): DeviceTransportType {
    return DeviceTransportType.DEFAULT;
  }

  toJson(): JsonMap {
    return { type: this.getType() };
  }
}

/** A transport configuration that keeps the whole object it was read from and sends it back as it came. */
export interface KeptDeviceTransportConfiguration<
  T extends DeviceTransportType,
> extends DeviceTransportConfiguration {
  readonly properties: JsonMap;
  getType(): T;
}

/**
 * Each call makes a separate class, so instanceof tells an MQTT configuration from a COAP one
 * although their code is the same.
 */
function keptConfigurationClass<T extends DeviceTransportType>(type: T) {
  return class extends DeviceTransportConfiguration implements KeptDeviceTransportConfiguration<T> {
    readonly properties: JsonMap;

    constructor(properties: JsonMap) {
      super();
      this.properties = properties;
    }

    getType(): T {
      return type;
    }

    /** "type" first; the kept object's own "type" (as received, in any case) takes its value. */
    toJson(): JsonMap {
      // With properties `{ host: 'h', type: 'mqtt' }` this gives `{ type: 'mqtt', host: 'h' }`,
      // while getType() still returns the MQTT constant.
      return { type: this.getType(), ...this.properties };
    }
  };
}

export const MqttDeviceTransportConfiguration = keptConfigurationClass(DeviceTransportType.MQTT);
export type MqttDeviceTransportConfiguration = KeptDeviceTransportConfiguration<'MQTT'>;
export const CoapDeviceTransportConfiguration = keptConfigurationClass(DeviceTransportType.COAP);
export type CoapDeviceTransportConfiguration = KeptDeviceTransportConfiguration<'COAP'>;
export const Lwm2mDeviceTransportConfiguration = keptConfigurationClass(DeviceTransportType.LWM2M);
export type Lwm2mDeviceTransportConfiguration = KeptDeviceTransportConfiguration<'LWM2M'>;
export const SnmpDeviceTransportConfiguration = keptConfigurationClass(DeviceTransportType.SNMP);
export type SnmpDeviceTransportConfiguration = KeptDeviceTransportConfiguration<'SNMP'>;

/**
 * Filled while the module loads, so it must follow the classes it names. fromJson can refer to it
 * from further up because it looks it up only when called.
 */
const KEPT_CONFIGURATION_CLASSES = {
  MQTT: MqttDeviceTransportConfiguration,
  COAP: CoapDeviceTransportConfiguration,
  LWM2M: Lwm2mDeviceTransportConfiguration,
  SNMP: SnmpDeviceTransportConfiguration,
};
