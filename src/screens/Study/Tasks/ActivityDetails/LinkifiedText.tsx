import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '../../../../core/navigation/links';

export const LINK_COLOR = 'rgb(86,130,246)';

// Web addresses with a scheme or starting "www."; closing punctuation stays with the sentence.
const LINK_PATTERN = /\b(?:https?:\/\/|www\.)[^\s<>"']+[^\s<>"'.,;:!?)\]]/gi;

export interface TextPart {
  text: string;
  /** The address to open, when the part is a link. */
  href?: string;
}

export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const index = match.index ?? 0;
    if (index > last) parts.push({ text: text.slice(last, index) });
    const link = match[0];
    parts.push({ text: link, href: /^www\./i.test(link) ? `https://${link}` : link });
    last = index + link.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

export interface LinkifiedTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/** Plain text whose web links are drawn as links and open with the system. */
export function LinkifiedText({ children, style }: LinkifiedTextProps) {
  return (
    <Text style={style}>
      {splitLinks(children).map((part, index) =>
        part.href ? (
          <Text key={index} style={{ color: LINK_COLOR }} onPress={() => void openLink(part.href!)}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
