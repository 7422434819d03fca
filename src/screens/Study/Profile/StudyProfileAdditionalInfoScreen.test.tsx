/*
 * Drives the Additional Information editor through its rendered fields and its Save button, then
 * compares the request bodies recorded by the shared harness. The participant id passed to show
 * picks whose fields appear; without one they are those of study 101. Tests that save open the
 * editor first, edit if needed, and read the bodies last.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bodiesOf, pressSave, savedAndBack, setUpEditorTests, showEditor, valueOf } from './profileEditorTesting';
import { StudyProfileAdditionalInfoScreen } from './StudyProfileAdditionalInfoScreen';

// Study 101 (1001): a size choice set to "M" (501), an open question (502) and an untitled field (503).
// Study 102 (1002): one choice, not answered. Study 103 (1003): no fields.
const harness = setUpEditorTests();
/**
 * Used both to pick out the recorded bodies and to place the failing answer.
 */
const PATH = '/mobile/participant/custom-field';
const show = (participantId?: number) => showEditor(harness, StudyProfileAdditionalInfoScreen, participantId);
/**
 * A function, so that each check finds the button as it is at that moment.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });

describe('Additional Information', () => {
  it('labels each field by its title, or its name without one, and offers exactly the choices', async () => {
    await show();
    expect(harness.navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Additional Information' }),
    );
    expect(screen.getByText('T-shirt size')).toBeOnTheScreen();
    expect(screen.getByText('How did you hear about the study?')).toBeOnTheScreen();
    expect(screen.getByText('dietaryNeeds')).toBeOnTheScreen();
    expect(screen.getByTestId('custom-field-501').props.value).toBe('M');
    await fireEvent.press(screen.getByTestId('custom-field-501'));
    // The count rules out an extra choice, such as an empty one, which the loop over the names
    // would not notice.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    for (const size of ['S', 'M', 'L', 'XL']) expect(screen.getByRole('radio', { name: size })).toBeOnTheScreen();
  });

  it('sends only the filled fields, so an emptied one is left out', async () => {
    await show();
    // Typing and then clearing leaves 502 touched but empty, which must not be sent as an empty
    // string. Field 503 is edited before 501, yet the body is expected to list 501 first.
    await fireEvent.changeText(screen.getByTestId('custom-field-502'), 'A friend');
    await fireEvent.changeText(screen.getByTestId('custom-field-502'), '');
    await fireEvent.changeText(screen.getByTestId('custom-field-503'), 'Vegan');
    await fireEvent.press(screen.getByTestId('custom-field-501'));
    await fireEvent.press(screen.getByText('XL'));
    await savedAndBack(harness);
    expect(bodiesOf(harness, PATH)).toEqual([
      {
        customFields: [
          { templateId: 501, value: 'XL' },
          { templateId: 503, value: 'Vegan' },
        ],
      },
    ]);
  });

  it('without fields shows the placeholder and no Save', async () => {
    await show(1003);
    expect(screen.getByText('No additional fields are set up by the study.')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('with no field filled keeps Save disabled', async () => {
    await show(1002);
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('custom-field-511'));
    await fireEvent.press(screen.getByText('Neither'));
    // "Neither" is an answer like the others, so choosing it is enough to enable Save.
    expect(saveButton()).toBeEnabled();
    expect(await valueOf('custom-field-511')).toBe('Neither');
  });

  // The last column holds the complete snackbar arguments; an empty list means it is called with
  // none.
  it.each([
    ['a validation refusal shows the server message as the title', 422, 'validation', ['"XL" is out of stock.', '']],
    ['any other failure leaves only the client message', 500, undefined, []],
  ])('%s', async (_c, status, codeType, args) => {
    await show();
    // Limited to PUT, so only the save is refused.
    harness.server.fault({
      path: PATH,
      method: 'PUT',
      status,
      body: { success: false, code: 'refused', message: '"XL" is out of stock.', codeType },
    });
    await pressSave();
    // Waiting for the request first gives the goBack check below its meaning: the save was really
    // sent and refused.
    await waitFor(() => expect(bodiesOf(harness, PATH)).toHaveLength(1));
    await waitFor(() => expect(harness.snackbarSpy).toHaveBeenCalledWith(...args));
    expect(harness.snackbarSpy).toHaveBeenCalledTimes(1);
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
  });
});
