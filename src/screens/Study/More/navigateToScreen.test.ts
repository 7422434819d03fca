/*
 * Checks where each feature id leads by recording the calls to the navigation service, whose
 * navigate is replaced by a mock that goes nowhere. Ids are written as plain numbers, so changing
 * a constant makes a row fail. Calls and study are cleared before each test.
 */
import { navigationService } from '../../../core/navigation/navigationService';
import { studyStore } from '../../../core/stores/studyStore';
import { navigateToScreen } from './navigateToScreen';

const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);

beforeEach(() => {
  navigate.mockClear();
  studyStore.reset();
});

describe('navigateToScreen', () => {
  it.each([
    [0, 'AboutStudyScreen', undefined],
    [12, 'LabResultsScreen', { screen: 'LabResultsList' }],
    [8, 'HealthResources', { screen: 'HealthResourcesList' }],
    [1, 'QuizzesScreen', { screen: 'QuizList' }],
    [2, 'RemindersScreen', { screen: 'ReminderList' }],
    [3, 'OrdersScreen', { screen: 'OrderList' }],
    [4, 'PrEPLocator', { screen: 'PrEPLocator' }],
    [5, 'ServiceLocator', { screen: 'ServiceLocatorScreen' }],
    [6, 'SAMHSALocator', { screen: 'SAMHSALocator' }],
    [7, 'HIVLocator', { screen: 'HIVLocator' }],
  ])('feature %d opens %s', (id, route, params) => {
    navigateToScreen(id)();
    // Comparing the whole call list also proves that one press navigates exactly once.
    expect(navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  it.each([
    [9, 'StudyProfileScreen', 'StudyProfile'],
    [10, 'StudyDocumentsScreen', 'StudyDocumentList'],
    [11, 'StudyTasksScreen', 'StudyTaskList'],
  ])('feature %d opens the study tab %s with the study read when pressed', (id, tab, screen) => {
    // The handler is made while no study is set, so 101 can reach the params only if the store is
    // read on press.
    const press = navigateToScreen(id);
    studyStore.setStudy({ id: 101, name: 'HEART-2' });
    press();
    expect(navigate).toHaveBeenCalledWith('StudyScreen', { screen: tab, params: { screen, params: { studyId: 101 } } });
  });

  it('sends no study id while no study is set', () => {
    navigateToScreen(10)();
    expect(navigate).toHaveBeenCalledWith('StudyScreen', {
      screen: 'StudyDocumentsScreen',
      params: { screen: 'StudyDocumentList', params: { studyId: undefined } },
    });
  });

  // -1 and 13 lie just outside the known ids 0 to 12; 1.5 and NaN become keys the table does not
  // hold.
  it.each([-1, 13, 99, 1.5, NaN])('does nothing for the unknown id %d', (id) => {
    navigateToScreen(id)();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores a press event handed to the handler', () => {
    // The cast is needed because the handler's type takes no argument.
    (navigateToScreen(8) as (event: unknown) => void)({ nativeEvent: {} });
    expect(navigate).toHaveBeenCalledWith('HealthResources', { screen: 'HealthResourcesList' });
  });
});
