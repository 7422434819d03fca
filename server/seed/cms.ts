// Texts of the four content pages as the study-management server keeps them.

export interface CmsPage {
  /**
   * Both dates are ISO 8601 strings in UTC, without fractions of a second.
   */
  created: string;
  updated: string;
  /**
   * An HTML fragment without a surrounding document; it may start with a heading or directly with
   * a paragraph.
   */
  content: string;
}

/**
 * Also the key type of the record returned by `seedCmsPages`, so a name added here without a page
 * there fails type checking.
 */
export type CmsPageName = 'about' | 'faq' | 'terms' | 'privacy';

/**
 * The page texts are template literals without placeholders. Their line breaks are part of the
 * content, and a backtick or a dollar sign followed by a brace would have to be escaped.
 */
const ABOUT = `<h2>VELOMA for study participants</h2>
<p>VELOMA keeps everything about the research studies you take part in on your phone: your study timeline, visit appointments, documents, reminders and messages from the study team.</p>
<p>Your study site enrols you; you then set up your account with the e-mail address under which you were enrolled.</p>
<h3>What you can do</h3>
<ul>
<li>See upcoming visits, surveys and tasks for each study arm</li>
<li>Request visit appointments from the site's free slots</li>
<li>Share and download study documents</li>
<li>Keep your contact details up to date</li>
</ul>
<p>Learn more at <a href="https://veloma.example/about">veloma.example/about</a>.</p>`;

/**
 * Holds web, `mailto:` and `tel:` links, so whatever displays the pages has to cope with all three
 * kinds.
 */
const FAQ = `<h3>Who can use VELOMA?</h3>
<p>Anyone enrolled in a study whose site uses VELOMA. Use the e-mail address you gave the study team when you set up your account.</p>
<h3>I don't see my study. What should I do?</h3>
<p>Your study may not support the app yet, or you may have signed up with another e-mail address. Please contact your study site.</p>
<h3>How do I request a visit?</h3>
<p>Open the visit on your timeline and tap <b>Schedule</b>. Choose a day and a start time; the site confirms your request.</p>
<h3>Is my information safe?</h3>
<p>Your data travels encrypted and is only shared with your study team. Read our <a href="https://veloma.example/privacy">privacy policy</a> for details.</p>
<h3>How do I reach support?</h3>
<p>Write to <a href="mailto:support@veloma.example">support@veloma.example</a> or call <a href="tel:+18005550100">1-800-555-0100</a> on weekdays from 9 am to 5 pm Eastern time.</p>`;

/**
 * Section 4 speaks of "the date above", but the text itself contains no date. The wording holds
 * only where a date is displayed above the content, so keep the two in step.
 */
const TERMS = `<p>These terms govern your use of the VELOMA application ("the app") provided to participants of clinical research studies.</p>
<h3>1. Use of the app</h3>
<p>The app is for your personal use as a study participant. Keep your sign-in details to yourself and sign out on shared devices.</p>
<h3>2. Medical information</h3>
<p>The app does not give medical advice. In an emergency call 911 or your local emergency number.</p>
<h3>3. Your content</h3>
<p>Documents and information you share through the app go to your study team and are handled under the study's consent form.</p>
<h3>4. Changes</h3>
<p>We may update these terms; the date above shows the latest version. Continued use of the app means you accept the updated terms.</p>
<p>Questions: <a href="mailto:legal@veloma.example">legal@veloma.example</a>.</p>`;

/**
 * These statements describe how the system behaves, for example that passwords are stored as
 * salted hashes. A change to that behaviour calls for a change to this text and to the page's
 * `updated` value.
 */
const PRIVACY = `<p>This policy explains which information VELOMA collects and how it is used.</p>
<h3>Information we collect</h3>
<ul>
<li>Account details: your e-mail address and password (stored only as a salted hash)</li>
<li>Study information your site enters, such as visits, documents and lab results</li>
<li>Profile details you add, such as addresses and contact preferences</li>
<li>A device token, so that we can send you push notifications</li>
</ul>
<h3>How we use it</h3>
<p>Only to run your study participation and to contact you about it. We do not sell your information.</p>
<h3>Your choices</h3>
<p>You can switch push notifications off in Settings and ask your study site to correct your data at any time.</p>
<p>Full policy: <a href="https://veloma.example/privacy">veloma.example/privacy</a>.</p>`;

/**
 * Returns new page objects on each call, so editing a page in one result leaves later calls as
 * they were.
 */
export function seedCmsPages(): Record<CmsPageName, CmsPage> {
  // These dates are fixed, unlike those of the demo timeline, which move with the server's start.
  // Editing a text does not change its `updated` value; that has to be done here by hand.
  return {
    about: { created: '2024-01-15T14:00:00Z', updated: '2025-11-03T16:30:00Z', content: ABOUT },
    faq: { created: '2024-01-15T14:00:00Z', updated: '2026-02-10T15:00:00Z', content: FAQ },
    terms: { created: '2024-01-15T14:00:00Z', updated: '2025-06-01T12:00:00Z', content: TERMS },
    privacy: { created: '2024-01-15T14:00:00Z', updated: '2025-09-22T13:15:00Z', content: PRIVACY },
  };
}
