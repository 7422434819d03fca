import { getSnapshot, isStateTreeNode, type IAnyModelType, type IAnyType } from 'mobx-state-tree';

import { AuthModel, DeviceToken } from '../../session/models';
import * as documents from '../../../screens/Study/Documents/models/Document';
import * as healthResources from '../../../screens/Study/More/HealthResources/models/Category';
import * as orders from '../../../screens/Study/More/Orders/models/Order';
import * as answers from '../../../screens/Study/More/Quizzes/models/Answer';
import * as questions from '../../../screens/Study/More/Quizzes/models/Question';
import * as quizzes from '../../../screens/Study/More/Quizzes/models/Quiz';
import * as reminders from '../../../screens/Study/More/Reminders/models/Reminder';
import * as locator from '../../../screens/Study/More/ServiceLocator/models';
import * as activities from '../../../screens/Study/Tasks/models/Activity';
import * as armItems from '../../../screens/Study/Tasks/models/ArmActivityItem';
import * as arms from '../../../screens/Study/Tasks/models/Arm';
import * as locations from '../../../screens/Study/Tasks/models/Location';
import * as scheduleDetails from '../../../screens/Study/Tasks/models/ScheduleDetails';
import * as scheduleRequests from '../../../screens/Study/Tasks/models/ScheduleRequest';
import * as slots from '../../../screens/Study/Tasks/models/Slot';
import * as address from './Address';
import * as alternates from './AlternateItem';
import * as contacts from './Contacts';
import * as customFields from './CustomField';
import * as info from './Info';
import * as labResultDetails from './LabResultDetails';
import * as labResultItems from './LabResultItem';
import * as notifications from './Notification';
import * as socialMedia from './SocialMedia';
import * as studies from './Study';

const isModel = (value: unknown): value is IAnyModelType =>
  typeof value === 'object' && value !== null && 'properties' in value && 'identifierAttribute' in value;

// Every model type exported by the model modules.
const models = [
  { AuthModel, DeviceToken },
  ...[documents, healthResources, orders, answers, questions, quizzes, reminders, locator, activities, armItems, arms],
  ...[locations, scheduleDetails, scheduleRequests, slots, address, alternates, contacts, customFields, info],
  ...[labResultDetails, labResultItems, notifications, socialMedia, studies],
].flatMap((module) => Object.entries(module).filter(([, value]) => isModel(value))) as [string, IAnyModelType][];

const optionalFields = models.flatMap(([name, model]) =>
  Object.entries(model.properties as Record<string, IAnyType>)
    .filter(([, type]) => type.validate(undefined, [{ path: '', type }]).length === 0)
    .map(([field, type]) => [`${name}.${field}`, type] as const),
);

const read = (type: IAnyType, value: unknown) => {
  const made: unknown = type.create(value);
  return isStateTreeNode(made) ? getSnapshot(made) : made;
};

describe('optional fields', () => {
  it('are found in the models', () => {
    expect(optionalFields.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'Order.description',
        'Reminder.startDate',
        'Category.description',
        'AuthModel.accessToken',
      ]),
    );
  });

  it.each(optionalFields)('%s reads null as absent', (_name, type) => {
    expect(type.validate(null, [{ path: '', type }])).toEqual([]);
    expect(read(type, null)).toEqual(read(type, undefined));
  });
});
