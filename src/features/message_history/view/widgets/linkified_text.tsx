import { find } from 'linkifyjs';
import type { CSSProperties, MouseEvent } from 'react';
import { launchUrl } from '../../../../core/helpers/url_launcher';
import { LoggerService } from '../../../../core/services/logger_service';
import { AppColors } from '../../../../core/ui/styles/app_colors';

/** A piece of the text: plain, or a link with the address it opens. */
export type TextPiece = { text: string; href?: undefined } | { text: string; href: string; mail: boolean };

/**
 * The text cut into plain pieces and links: web addresses open over http(s) only, e-mail
 * addresses as mail links; anything else detected stays plain text.
 */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const link of find(text)) {
    const mail = link.type === 'email';
    const href = mail ? `mailto:${link.value}` : link.href;
    const usable = mail || /^https?:\/\//i.test(href);
    if (!usable) continue;
    if (link.start > at) pieces.push({ text: text.slice(at, link.start) });
    pieces.push({ text: link.value, href, mail });
    at = link.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** Opens a link of the text; one the opener refuses is written to the log. */
export function openTextLink(piece: Extract<TextPiece, { href: string }>): void {
  if (!launchUrl(piece.href, piece.mail ? 'app' : 'data'))
    LoggerService.log(`Cannot open the link ${piece.href}`);
}

export interface LinkifiedTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** Backend text with its web and e-mail addresses as links; everything shown as text. */
export function LinkifiedText({ text, className, style }: LinkifiedTextProps) {
  return (
    <span className={className} style={style}>
      {linkPieces(text).map((piece, index) =>
        piece.href === undefined ? (
          piece.text
        ) : (
          <a
            key={index}
            href={piece.href}
            style={{ color: AppColors.greenDark }}
            onClick={(event: MouseEvent) => {
              event.preventDefault();
              event.stopPropagation();
              openTextLink(piece);
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </span>
  );
}
