/*
 * Serves single devices, their info form, and the device profiles of the caller's tenant. Devices
 * are looked up by findOwned with the caller, while profiles are matched here against the caller's
 * tenant id. The chosen record is then copied without some of its fields, so the records held in
 * state.data are never changed by an answer.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, tenantUsers } from '../auth/guard';
import { findOwned } from '../auth/scope';
import { idParam } from '../body';
import type { SimContext } from '../context';
import type { DeviceJson, DeviceProfileJson } from '../data/types';
import { notFound } from '../errors';
import { fieldRules, pageRequestOf, toPage } from '../paging';

/** The device as /api/device/:id gives it. */
function deviceJson(device: DeviceJson) {
  // These names exist only to keep the five fields out of the rest copy; the stored device still
  // has them.
  const {
    customerTitle: _t,
    customerIsPublic: _p,
    deviceProfileName: _n,
    active: _a,
    activeTs: _ts,
    ...plain
  } = device;
  return plain;
}

/**
 * Keeps active and the customer and profile names that deviceJson drops; activeTs alone is left
 * out.
 */
function deviceInfoJson(device: DeviceJson) {
  const { activeTs: _ts, ...info } = device;
  return info;
}

function deviceProfileInfoJson(profile: DeviceProfileJson) {
  const { createdTime: _c, ...info } = profile;
  return info;
}

const profileRules = fieldRules<DeviceProfileJson>(['createdTime', 'name', 'type', 'transportType'], (p) => [
  p.name,
]);

export function deviceRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  app.get('/api/device/:id', { preHandler: guard(...tenantUsers) }, async (request) =>
    deviceJson(findOwned(state.data.devices, idParam(request), callerOf(request))),
  );

  app.get('/api/device/info/:id', { preHandler: guard(...tenantUsers) }, async (request) =>
    deviceInfoJson(findOwned(state.data.devices, idParam(request), callerOf(request))),
  );

  app.get('/api/deviceProfileInfos', { preHandler: guard(...tenantUsers) }, async (request) => {
    const { tenantId } = callerOf(request).user;
    // The tenant filter runs before paging, so the totals count the caller's own profiles only.
    const own = state.data.deviceProfiles.filter((p) => p.tenantId.id === tenantId);
    const page = toPage(own, pageRequestOf(request), profileRules);
    return { ...page, data: page.data.map(deviceProfileInfoJson) };
  });

  app.get('/api/deviceProfileInfo/:id', { preHandler: guard(...tenantUsers) }, async (request) => {
    const id = idParam(request);
    const { tenantId } = callerOf(request).user;
    // The tenant is part of the match, so a profile of another tenant gives the same 404 as an
    // unknown id.
    const profile = state.data.deviceProfiles.find((p) => p.id.id === id && p.tenantId.id === tenantId);
    if (!profile) throw notFound();
    return deviceProfileInfoJson(profile);
  });
}
