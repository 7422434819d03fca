/*
 * Serves and edits a participant's profile, along with a few settings of the account, all kept in
 * memory. Study-level handlers start with profileOf, which checks the token and hands out the
 * stored profile object; account-level ones use tokens.requireAccount. An edit reads its fields
 * through checking helpers that throw on bad input, assigns the result to the profile once the
 * checks are done, and mostly answers through the same function as the matching GET. Photo upload
 * sits in a separate scope because it needs its own body parser.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { acceptEmptyJsonBody } from '../lib/emptyJsonBody.ts';
import { badRequest, notFound, validation } from '../lib/errors.ts';
import { passwordOf, verifyPassword } from '../lib/passwords.ts';
import { badgePng, IMAGE_SIZES } from '../lib/png.ts';
import {
  CUSTOM_FIELD_TEMPLATES,
  PRONOUNS,
  STATES,
  seedProfiles,
  type AddressRecord,
  type AlternateRecord,
  type ProfileRecord,
} from '../seed/profile.ts';
import type { RouteModule, ServerDeps } from './types.ts';

type Body = Record<string, unknown>;

/**
 * Label tables for sets packed into one number, one bit per entry. The bits add up: 5 is Morning
 * and Evening.
 */
const PART_OF_DAY_LABELS: [number, string][] = [
  [1, 'Morning'],
  [2, 'Afternoon'],
  [4, 'Evening'],
];
/**
 * Sunday is the lowest bit, so Monday to Friday together are 2 + 4 + 8 + 16 + 32 = 62.
 */
const DAY_LABELS: [number, string][] = [
  [1, 'Sunday'],
  [2, 'Monday'],
  [4, 'Tuesday'],
  [8, 'Wednesday'],
  [16, 'Thursday'],
  [32, 'Friday'],
  [64, 'Saturday'],
];
const OPT_OUT_LABELS: [number, string][] = [
  [1, 'Email'],
  [2, 'SMS'],
];
const CONTACT_METHODS = ['Email', 'Phone', 'Text'];
/**
 * The full form +1(ddd)-ddd-dddd is 16 characters long, which is why phone fields are read with a
 * limit of 16.
 */
const PHONE_PATTERN = /^\+1\(\d{3}\)-\d{3}-\d{4}$/;
/**
 * Checks the rough shape: one @, a dot somewhere after it, and no whitespace.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHOTO_TYPES = ['image/jpeg', 'image/png'];
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/**
 * Labels come out in table order, whatever the number: 34 with DAY_LABELS gives "Monday, Friday",
 * and 0 gives an empty string.
 */
const bitsText = (bits: number, labels: [number, string][]) =>
  labels
    .filter(([bit]) => bits & bit)
    .map(([, label]) => label)
    .join(', ');

const asBody = (value: unknown): Body => {
  // typeof is 'object' for null and for arrays too, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('invalid_body', 'A JSON object is expected.');
  }
  return value as Body;
};

/** A text field of a body: absent or empty stays absent; anything but text is refused. */
function optionalText(body: Body, key: string, maxLength = 500): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  // The limit applies to the text as sent, with any spaces around it.
  if (typeof value !== 'string' || value.length > maxLength) {
    throw validation(`invalid_${key}`, `The ${key} value is not valid.`);
  }
  // Text of nothing but whitespace counts as absent. Other text is returned untrimmed, so outer
  // spaces are kept.
  return value.trim() === '' ? undefined : value;
}

/**
 * max is the number with all bits set, so each integer from 0 to max is a valid combination; for
 * the seven days that is 127. An absent, null or empty value reads as 0, the empty set.
 */
function bitSet(body: Body, key: string, max: number): number {
  const value = body[key];
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw validation(`invalid_${key}`, `The ${key} value is not valid.`);
  }
  return value;
}

function imageTypeOf(request: FastifyRequest<{ Querystring: { imageType?: string } }>) {
  const imageType = request.query.imageType ?? 'Original';
  if (!Object.hasOwn(IMAGE_SIZES, imageType)) throw validation('invalid_image_type', 'Unknown image type.');
  return imageType;
}

export const profileRoutes: RouteModule = (app, deps) => {
  const { db, tokens } = deps;
  // Profiles are keyed by participant, while the push setting and pending email are keyed by
  // account. A push setting changed with one study's token therefore holds for all studies of that
  // account.
  const profiles = seedProfiles(db.accounts, db.participations);
  const pushEnabled = new Map<number, boolean>(db.accounts.map((a) => [a.id, true]));
  const pendingEmails = new Map<number, string>();
  // Looks the name up at the time of the call, so it follows later edits. An unknown participant
  // gives undefined.
  db.participantName = (participantId) => {
    const info = profiles.get(participantId)?.info;
    return info && `${info.firstName} ${info.lastName}`;
  };

  // The ! takes the id to be known, as it comes from a session; for an unknown one the first
  // property read would throw.
  const accountOf = (accountId: number) => db.accounts.find((a) => a.id === accountId)!;
  const participationOf = (participantId: number) => db.participations.find((p) => p.id === participantId)!;

  // Common start of the study-level handlers. The profile it returns is the stored object and no
  // copy, so assigning to one of its properties is the save.
  const profileOf = (request: FastifyRequest) => {
    const session = tokens.requireStudy(request);
    const profile = profiles.get(session.participantId);
    if (!profile) throw notFound('Profile');
    return { session, profile, participation: participationOf(session.participantId) };
  };

  // Swaps pronounsId for the name of the pronouns and adds the site name. The id is not in the
  // answer, which is why the PUT keeps the stored one when the body has none.
  const infoAnswer = (profile: ProfileRecord, participantId: number) => {
    const { pronounsId, ...info } = profile.info;
    const site = db.sites.find((s) => s.id === participationOf(participantId).siteId);
    return { ...info, pronouns: PRONOUNS.find((p) => p.id === pronounsId)?.name, siteName: site?.name };
  };

  const addressesAnswer = (profile: ProfileRecord) => ({
    address: profile.address,
    ...(profile.shippingAddress ? { shippingAddress: profile.shippingAddress } : {}),
  });

  // Each bit set goes out twice, as text and as a number: 5 in bestContactTime becomes "Morning,
  // Evening" with bestContactTimeValue 5. The main email address is read from the account, so
  // saving the contact cannot change it.
  const contactAnswer = (profile: ProfileRecord, accountId: number) => {
    const { bestContactTime, preferredDays, optOutConnectMethods, ...contact } = profile.contact;
    // filter(Boolean) drops a missing first or last name, so no stray space is left.
    const alternates = profile.alternates.map((a) => [a.firstName, a.lastName].filter(Boolean).join(' '));
    return {
      ...contact,
      emailAddress: accountOf(accountId).email,
      bestContactTime: bitsText(bestContactTime, PART_OF_DAY_LABELS),
      bestContactTimeValue: bestContactTime,
      preferredDays: bitsText(preferredDays, DAY_LABELS),
      preferredDaysValue: preferredDays,
      optOutConnectMethods: bitsText(optOutConnectMethods, OPT_OUT_LABELS),
      optOutConnectMethodsValue: optOutConnectMethods,
      alternateContacts: alternates.join(', '),
    };
  };

  // Built from the templates of the study and not from the stored values, so a field that was
  // never filled in is listed too, without a value.
  const customFieldsAnswer = (profile: ProfileRecord, studyId: number) => ({
    items: CUSTOM_FIELD_TEMPLATES.filter((t) => t.studyId === studyId).map(({ studyId: _s, ...template }) => ({
      ...template,
      value: profile.customValues[template.templateId],
    })),
  });

  // Account-level paths, used from the study list and settings.
  app.get('/mobile/profile', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const account = accountOf(accountId);
    return { email: account.email, firstName: account.firstName, lastName: account.lastName };
  });

  app.get('/mobile/settings/push-notification', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    // The map is filled at registration; an account missing from it counts as enabled.
    return { pushNotificationEnabled: pushEnabled.get(accountId) ?? true };
  });

  app.put('/mobile/settings/push-notification', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const value = asBody(request.body).pushNotificationEnabled;
    // Strict on purpose of meaning: the text "false" would be truthy if it were stored.
    if (typeof value !== 'boolean')
      throw validation('invalid_push_setting', 'pushNotificationEnabled must be true or false.');
    pushEnabled.set(accountId, value);
    return { pushNotificationEnabled: value };
  });

  // Returns the trimmed address or throws. Other accounts are compared without regard to letter
  // case, but the account's own address is compared exactly, so changing just its case counts as a
  // change.
  const checkNewEmail = (accountId: number, value: unknown): string => {
    if (typeof value !== 'string' || !EMAIL_PATTERN.test(value.trim())) {
      throw validation('invalid_email', 'Please enter a valid email address.');
    }
    const email = value.trim();
    const taken = db.accounts.some((a) => a.id !== accountId && a.email.toLowerCase() === email.toLowerCase());
    if (taken) throw validation('email_already_exists', 'This email address is already in use.');
    if (accountOf(accountId).email === email) {
      throw validation('email_not_changed', 'New and current email addresses should not match.');
    }
    return email;
  };

  app.post('/mobile/account/change-email/validate', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    // The result is dropped: this route reports problems early and stores nothing.
    checkNewEmail(accountId, asBody(request.body).email);
    return { success: true };
  });

  // The address changes only once the confirmation link is followed; until then it is pending.
  app.post('/mobile/account/change-email', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const body = asBody(request.body);
    // Checked again in full, since a client may come here without calling validate, or the address
    // may have been taken since.
    const email = checkNewEmail(accountId, body.email);
    const account = accountOf(accountId);
    const password = passwordOf(body);
    // A missing password, an account without one and a wrong password all get the same answer. The
    // await matters: a bare promise is truthy, so without it the check would accept whatever was
    // typed.
    if (!password || !account.password || !(await verifyPassword(password, account.password))) {
      throw validation('incorrect_password', 'The password is incorrect.');
    }
    // One pending address per account; a later request replaces the earlier one.
    pendingEmails.set(accountId, email);
    return { success: true };
  });

  // Lists offered by the profile editors.
  app.get('/mobile/state/list', async (request) => {
    tokens.requireStudy(request);
    return { items: STATES };
  });

  app.get('/mobile/pronoun/list', async (request) => {
    tokens.requireStudy(request);
    return { items: PRONOUNS };
  });

  app.get('/mobile/profile/info', async (request) => {
    const { session, profile } = profileOf(request);
    return infoAnswer(profile, session.participantId);
  });

  app.put('/mobile/profile/info', async (request) => {
    const { session, profile } = profileOf(request);
    const body = asBody(request.body);
    // optionalText turns blanks into undefined, so a name made of spaces is refused below as
    // missing.
    const firstName = optionalText(body, 'firstName', 100);
    const lastName = optionalText(body, 'lastName', 100);
    if (!firstName) throw validation('first_name_required', 'First name is required.');
    if (!lastName) throw validation('last_name_required', 'Last name is required.');
    const dateOfBirth = optionalText(body, 'dateOfBirth', 40);
    // The parse is just a check. The date is stored as the text that was sent.
    if (dateOfBirth && Number.isNaN(Date.parse(dateOfBirth))) {
      throw validation('invalid_date_of_birth', 'The date of birth is not valid.');
    }
    // Three cases: no pronounsId in the body keeps the stored one, "" or null clears it, and a
    // known id replaces it. Number() lets the id arrive as text.
    let pronounsId = profile.info.pronounsId;
    if ('pronounsId' in body) {
      const value = body.pronounsId;
      if (value === '' || value === null) pronounsId = undefined;
      else if (PRONOUNS.some((p) => p.id === Number(value))) pronounsId = Number(value);
      else throw validation('invalid_pronouns', 'Unknown pronouns.');
    }
    // The new object is complete before it is assigned, so a throw from one of the optionalText
    // calls inside leaves the old info whole. Optional texts missing from the body are cleared,
    // unlike pronounsId.
    profile.info = {
      ...profile.info,
      firstName,
      lastName,
      middleName: optionalText(body, 'middleName', 100),
      initials: optionalText(body, 'initials', 10),
      nameUsed: optionalText(body, 'nameUsed', 300),
      dateOfBirth,
      pronounsId,
    };
    return infoAnswer(profile, session.participantId);
  });

  // Builds a new record from the body and stores nothing itself, so the caller can read several
  // addresses before it saves.
  const readAddress = (value: unknown): AddressRecord => {
    const body = asBody(value);
    // Used just for its id. The state that gets stored is the entry from STATES, so a name sent
    // along with it has no effect.
    let state = body.state as AddressRecord['state'] | undefined;
    // The editor's choice travels as stateId; "" clears the state.
    const stateRef = 'stateId' in body ? body.stateId : state?.id;
    if (stateRef === '' || stateRef === null || stateRef === undefined) state = undefined;
    else {
      state = STATES.find((s) => s.id === Number(stateRef));
      if (!state) throw validation('invalid_state', 'Unknown state.');
    }
    // The limit of 5 stops longer text, the pattern stops shorter text and anything but digits:
    // "1234" passes the first and fails the second.
    const zipCode = optionalText(body, 'zipCode', 5);
    if (zipCode && !/^\d{5}$/.test(zipCode)) throw validation('invalid_zip_code', 'ZIP must be 5 digits.');
    return {
      state,
      city: optionalText(body, 'city', 200),
      address1: optionalText(body, 'address1'),
      address2: optionalText(body, 'address2'),
      zipCode,
    };
  };

  app.get('/mobile/profile/addresses', async (request) => addressesAnswer(profileOf(request).profile));

  app.put('/mobile/profile/addresses', async (request) => {
    const { profile } = profileOf(request);
    const body = asBody(request.body);
    // Both addresses are read before either is stored, so a bad shipping address leaves the old
    // main one in place. A missing address is read as an empty one and clears what was stored. A
    // missing shippingAddress removes it, while null is refused by asBody.
    const address = readAddress(body.address ?? {});
    const shippingAddress = body.shippingAddress === undefined ? undefined : readAddress(body.shippingAddress);
    profile.address = address;
    profile.shippingAddress = shippingAddress;
    return addressesAnswer(profile);
  });

  app.get('/mobile/profile/contact', async (request) => {
    const { session, profile } = profileOf(request);
    return contactAnswer(profile, session.accountId);
  });

  // Replaces the stored contact as a whole after the checks. A field left out of the body is
  // cleared, and a bit set left out becomes 0.
  app.put('/mobile/profile/contact', async (request) => {
    const { session, profile } = profileOf(request);
    const body = asBody(request.body);
    // Body key to the wording used in the error message.
    const phones = {
      mobileNumber: 'mobile number',
      homeNumber: 'home number',
      workPhone: 'work phone',
      externalPhone: 'external phone',
    };
    const read: Record<string, string | undefined> = {};
    for (const [key, label] of Object.entries(phones)) {
      read[key] = optionalText(body, key, 16);
      if (read[key] && !PHONE_PATTERN.test(read[key]!)) {
        throw validation(`invalid_${key}`, `The ${label} is not valid.`);
      }
    }
    const secondaryEmailAddress = optionalText(body, 'secondaryEmailAddress', 100);
    if (secondaryEmailAddress && !EMAIL_PATTERN.test(secondaryEmailAddress)) {
      throw validation('invalid_secondary_email', 'The secondary email address is not valid.');
    }
    const preferredContactMethod = optionalText(body, 'preferredContactMethod', 10);
    // Compared exactly, so "email" in lower case is refused.
    if (preferredContactMethod && !CONTACT_METHODS.includes(preferredContactMethod)) {
      throw validation('invalid_contact_method', 'Unknown contact method.');
    }
    // The bit sets arrive as numbers under the names whose answers are texts.
    profile.contact = {
      mobileNumber: read.mobileNumber,
      homeNumber: read.homeNumber,
      workPhone: read.workPhone,
      externalPhone: read.externalPhone,
      secondaryEmailAddress,
      preferredContactMethod,
      bestContactTime: bitSet(body, 'bestContactTime', 7),
      preferredDays: bitSet(body, 'preferredDays', 127),
      optOutConnectMethods: bitSet(body, 'optOutConnectMethods', 3),
    };
    return contactAnswer(profile, session.accountId);
  });

  app.get('/mobile/profile/contact/alternate/list', async (request) => ({
    items: profileOf(request).profile.alternates,
  }));

  app.put('/mobile/profile/contact/alternate/list', async (request) => {
    const { profile } = profileOf(request);
    const items = asBody(request.body).items;
    if (!Array.isArray(items)) throw validation('invalid_items', 'A list of contacts is expected.');
    // One above the highest stored id; the 0 covers an empty list, where Math.max would give
    // -Infinity. With ids 1 and 4 stored, two new contacts get 5 and 6.
    let nextId = Math.max(0, ...profile.alternates.map((a) => a.id)) + 1;
    const known = new Set(profile.alternates.map((a) => a.id));
    // The sent list becomes the whole list, so contacts missing from it are gone. map finishes
    // before the assignment, and a bad item therefore leaves the old list untouched.
    profile.alternates = items.map((item): AlternateRecord => {
      const body = asBody(item);
      const phone = optionalText(body, 'phone', 16);
      if (phone && !PHONE_PATTERN.test(phone)) throw validation('invalid_phone', 'The phone number is not valid.');
      const email = optionalText(body, 'email', 100);
      if (email && !EMAIL_PATTERN.test(email)) throw validation('invalid_email', 'The email address is not valid.');
      // Only this participant's own contacts keep their id; anything else is a new contact.
      const id = typeof body.id === 'number' && known.has(body.id) ? body.id : nextId++;
      return {
        id,
        uuid: optionalText(body, 'uuid', 64),
        firstName: optionalText(body, 'firstName', 100),
        lastName: optionalText(body, 'lastName', 100),
        relation: optionalText(body, 'relation', 100),
        phone,
        email,
      };
    });
    return { items: profile.alternates };
  });

  app.get('/mobile/profile/social-media', async (request) => profileOf(request).profile.socialMedia);

  // All four entries are replaced together; one left out of the body is cleared.
  app.put('/mobile/profile/social-media', async (request) => {
    const { profile } = profileOf(request);
    const body = asBody(request.body);
    profile.socialMedia = {
      facebook: optionalText(body, 'facebook'),
      twitter: optionalText(body, 'twitter'),
      instagram: optionalText(body, 'instagram'),
      snapchat: optionalText(body, 'snapchat'),
    };
    return profile.socialMedia;
  });

  // The "-" is a literal part of the path: which participant is meant comes from the token.
  app.get('/mobile/participant/-/custom-field/list', async (request) => {
    const { profile, participation } = profileOf(request);
    return customFieldsAnswer(profile, participation.studyId);
  });

  app.put('/mobile/participant/custom-field', async (request) => {
    const { profile, participation } = profileOf(request);
    const fields = asBody(request.body).customFields;
    if (!Array.isArray(fields)) throw validation('invalid_custom_fields', 'A list of custom fields is expected.');
    // Limited to the participant's own study, so a templateId of another study is answered as
    // unknown.
    const templates = CUSTOM_FIELD_TEMPLATES.filter((t) => t.studyId === participation.studyId);
    // Collected apart from the profile, so an error in a later field leaves the stored values as
    // they were. If a templateId comes twice, the last non-empty value counts.
    const values: Record<number, string> = {};
    for (const field of fields) {
      const body = asBody(field);
      // Compared without conversion: a templateId sent as text finds no template.
      const template = templates.find((t) => t.templateId === body.templateId);
      if (!template) throw validation('invalid_custom_field', 'Unknown custom field.');
      const value = optionalText(body, 'value', 1000);
      // Empty values skip this test, which lets a Choice field be cleared.
      if (value && template.customFieldType === 'Choice' && !template.availableValues.includes(value)) {
        throw validation(
          'invalid_custom_field_value',
          `"${value}" is not a choice of ${template.title ?? template.name}.`,
        );
      }
      if (value) values[template.templateId] = value;
    }
    // Fields left out of the body were emptied. Internal fields too are shown to the participant and edited
    // like the others, so what they sent is kept.
    profile.customValues = values;
    return customFieldsAnswer(profile, participation.studyId);
  });

  app.get<{ Querystring: { imageType?: string } }>('/mobile/profile/photo/download', async (request, reply) => {
    const { profile } = profileOf(request);
    // Checked before the photo lookup, so an unknown image type is refused even when there is no
    // photo.
    const imageType = imageTypeOf(request);
    const photo = profile.photo;
    if (!photo) throw notFound('Photo');
    // An uploaded photo goes out as the stored bytes with their own type. A photo without bytes is
    // drawn as a badge in its color, and imageType matters for that drawing alone.
    if (photo.bytes) return reply.type(photo.mime ?? 'application/octet-stream').send(photo.bytes);
    return reply.type('image/png').send(badgePng(photo.color ?? '#4a53df', imageType));
  });

  // profileOf is passed along because it closes over the profiles map, which the function outside
  // cannot see.
  app.register(async (scope) => registerPhotoUpload(scope, deps, profileOf));
};

// Photo paths get their own body parsers inside this scope, so other families keep theirs.
function registerPhotoUpload(
  scope: FastifyInstance,
  _deps: ServerDeps,
  profileOf: (request: FastifyRequest) => { profile: ProfileRecord },
) {
  // Hands the body on as a raw Buffer; the PUT handler splits it into parts. The limit is
  // 5,242,880 + 65,536 = 5,308,416 bytes: the extra 64 KiB leave room for boundaries and part
  // headers, so a photo of the full size still fits, and one slightly above it reaches the size
  // check with its own error code.
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_PHOTO_BYTES + 64 * 1024 },
    (_r, body, done) => done(null, body),
  );

  acceptEmptyJsonBody(scope);

  scope.delete('/mobile/profile/photo', async (request) => {
    const { profile } = profileOf(request);
    // A download after this answers 404, as for a participant who never had a photo.
    profile.photo = undefined;
    return { success: true };
  });

  scope.put('/mobile/profile/photo', async (request) => {
    const { profile } = profileOf(request);
    // Carries the boundary between the parts, without which formData() cannot split the body.
    const contentType = request.headers['content-type'] ?? '';
    // A JSON body arrives parsed and not as a Buffer, so it is refused here.
    if (!Buffer.isBuffer(request.body)) throw badRequest('invalid_body', 'A multipart form is expected.');
    let form: { get(name: string): unknown };
    try {
      // Node's own multipart reader (the app's FormData typings describe the phone's, hence the cast).
      const upload = new Request('http://upload.local/', {
        method: 'PUT',
        headers: { 'content-type': contentType },
        body: new Uint8Array(request.body) as unknown as BodyInit,
      });
      // Awaited inside the try, so that the rejection of a malformed form is caught here and
      // answered as a bad request.
      form = (await upload.formData()) as unknown as { get(name: string): unknown };
    } catch {
      throw badRequest('invalid_body', 'A multipart form is expected.');
    }
    const file = form.get('file');
    // get gives null when there is no such part and a string when "file" was sent as plain text;
    // both are refused.
    if (!(file instanceof Blob)) throw validation('file_required', 'Choose a photo to upload.');
    if (!PHOTO_TYPES.includes(file.type))
      throw validation('invalid_file_type', 'The photo must be a JPEG or PNG image.');
    // Measures the file alone, without the multipart wrapping that the body limit has to allow
    // for.
    if (file.size > MAX_PHOTO_BYTES) {
      throw validation('uploaded_file_size_exceeded_limit', 'The photo is larger than 5 MB.');
    }
    // Replaces the earlier photo. The type is kept beside the bytes because the download sends it
    // as Content-Type.
    profile.photo = { bytes: Buffer.from(await file.arrayBuffer()), mime: file.type };
    return { success: true };
  });
}
