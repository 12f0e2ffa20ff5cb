import type { CSSProperties } from 'react';
import type { Components } from 'react-markdown';
import {
  darkCommonMarkdownStyleSheet,
  lightCommonMarkdownStyleSheet,
  type MarkdownStyleSheet,
} from '../theme/markdown_style';
import { retryingLazy } from '../utils/navigator/chunk_view';

export interface MarkdownViewProps {
  readonly data: string;
  /** The dark sheet on dark detail sheets, the light one elsewhere. */
  readonly dark?: boolean;
  readonly styleSheet?: MarkdownStyleSheet;
}

// The Markdown parser is large and only a few screens show Markdown: it is fetched with the
// first of them instead of with the module's first frame.
const Markdown = retryingLazy(() => import('react-markdown'));

function styled(style: CSSProperties | undefined) {
  return style;
}

/** Markdown text in one of the module's two style sheets. Raw HTML in the text is never rendered. */
export function MarkdownView({ data, dark = false, styleSheet }: MarkdownViewProps) {
  const sheet =
    styleSheet ?? (dark ? darkCommonMarkdownStyleSheet() : lightCommonMarkdownStyleSheet());
  const components: Components = {
    p: ({ children }) => <p style={styled(sheet.p)}>{children}</p>,
    h1: ({ children }) => <h1 style={styled(sheet.h1)}>{children}</h1>,
    h2: ({ children }) => <h2 style={styled(sheet.h2)}>{children}</h2>,
    h3: ({ children }) => <h3 style={styled(sheet.h3)}>{children}</h3>,
    hr: () => <hr style={styled(sheet.hr)} />,
    blockquote: ({ children }) => (
      <blockquote style={styled(sheet.blockquote)}>{children}</blockquote>
    ),
    a: ({ children, href }) => (
      <a href={href} style={styled(sheet.a)} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ),
    pre: ({ children }) => <pre style={styled(sheet.pre)}>{children}</pre>,
    code: ({ children }) => <code style={styled(sheet.code)}>{children}</code>,
    // The marker takes the item's colour; the text inside keeps the paragraph colour.
    li: ({ children }) =>
      sheet.bulletColor ? (
        <li style={{ ...sheet.li, color: sheet.bulletColor }}>
          <span style={{ color: sheet.p?.color }}>{children}</span>
        </li>
      ) : (
        <li style={sheet.li}>{children}</li>
      ),
  };
  return (
    <div className="markdown">
      <Markdown skipHtml components={components}>
        {data}
      </Markdown>
    </div>
  );
}
