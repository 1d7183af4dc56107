import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import MaterialIcons from '@/core/icons/MaterialIcons';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { openContentLink } from './openContentLink';

// The renderer draws native views: it never runs scripts or event attributes (onclick, onerror…).
// Embedded and active elements are dropped while parsing all the same, so neither they nor their
// text can show, and a <base> of the page cannot point relative links at another site.
const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
];

/**
 * Pictures of a page are never fetched: a picture on another site (a tracking pixel) would learn
 * who read the page and when. Its alt text stands in its place, or a small placeholder.
 */
const OmittedImage: CustomBlockRenderer = function OmittedImage({ tnode }) {
  const alt = tnode.attributes.alt?.trim();
  const { colors } = useAppTheme();
  if (alt) return <Text style={{ fontStyle: 'italic', color: colors.text }}>{alt}</Text>;
  return (
    <MaterialIcons
      name="broken-image"
      size={24}
      color={colors.text}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
};
const RENDERERS = { img: OmittedImage };

/** Horizontal room the page takes from the window: the column's and the card's padding. */
const HORIZONTAL_INSET = 2 * 20 + 2 * 20;

const LINE_HEIGHT = 1.6;
const heading = (
  fontSize: number,
  fontWeight: '600' | 'bold',
  color: string,
): MixedStyleDeclaration => ({
  fontSize,
  lineHeight: fontSize * LINE_HEIGHT,
  fontWeight,
  color,
});

function buildTagsStyles(bodyColor: string, linkColor: string): MixedStyleRecord {
  return {
    body: {
      margin: 0,
      padding: 0,
      fontSize: 16,
      lineHeight: 16 * LINE_HEIGHT,
      color: bodyColor,
    },
    h1: { ...heading(24, 'bold', linkColor), marginTop: 8, marginBottom: 16 },
    h2: { ...heading(20, 'bold', linkColor), marginTop: 12, marginBottom: 12 },
    h3: { ...heading(18, '600', linkColor), marginTop: 10, marginBottom: 10 },
    p: { marginTop: 0, marginBottom: 12, textAlign: 'justify' },
    ul: { marginTop: 0, marginLeft: 8, marginBottom: 12 },
    ol: { marginTop: 0, marginLeft: 8, marginBottom: 12 },
    li: { marginBottom: 6 },
    a: { color: linkColor, textDecorationLine: 'underline' },
    strong: { fontWeight: 'bold' },
    em: { fontStyle: 'italic' },
  };
}

/** A content page's HTML, drawn with the page styles; links go through the safe-link rule. */
export const ContentHtml = memo(function ContentHtml({
  html,
  screen,
}: {
  html: string;
  /** The page's handle: a link's message bar shows only while the page is. */
  screen: ScreenHandle;
}) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const { dark } = theme;
  const bodyColor = dark ? theme.colors.text : AppColors.black87;

  // The violet of headings and links comes from the theme: the brand violet is too dark on the
  // dark card.
  const linkColor = theme.colors.link;
  const tagsStyles = useMemo(() => buildTagsStyles(bodyColor, linkColor), [bodyColor, linkColor]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void openContentLink(href, screen) } }),
    [screen],
  );
  const source = useMemo(() => ({ html }), [html]);

  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - HORIZONTAL_INSET)}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      renderers={RENDERERS}
      ignoredDomTags={DROPPED_TAGS}
    />
  );
});
