// Accessibility rules for React Native screens, checked by ESLint.
// Every control must reach TalkBack (and the web's screen readers) with a name and a role.

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

/**
 * Also spread into SILENT, so a set added here changes both the icon rule and what counts as text
 * inside a pressable.
 */
const ICONS = new Set([
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'FontAwesome',
  'FontAwesome5',
  'Feather',
  'AntDesign',
  'Entypo',
]);

// Elements that never hold text of their own: a pressable made only of these needs a name.
const SILENT = new Set([...ICONS, 'View', 'Image', 'ImageBackground', 'ActivityIndicator']);

/**
 * The first name is the one dialog-name suggests in its message, so the order matters.
 */
const NAME_PROPS = ['accessibilityLabel', 'aria-label', 'aria-labelledby'];
const ROLE_PROPS = ['accessibilityRole', 'role'];
const HIDDEN_PROPS = ['aria-hidden', 'accessibilityElementsHidden', 'importantForAccessibility'];

/**
 * For a dotted tag the last part counts: <Animated.View> gives "View". Other forms, such as a
 * namespaced tag, give an empty name that matches none of the sets.
 */
function elementName(opening) {
  const n = opening.name;
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression') return n.property.name;
  return '';
}

/**
 * A spread may bring in the very prop a rule looks for, so the rules skip such elements rather
 * than report them wrongly.
 */
function hasSpread(opening) {
  return opening.attributes.some((a) => a.type === 'JSXSpreadAttribute');
}

/**
 * Compares attribute names and doesn't read their values.
 */
function hasProp(opening, names) {
  return opening.attributes.some(
    (a) => a.type === 'JSXAttribute' && a.name && names.includes(a.name.name),
  );
}

/** Whether a subtree may put text on the screen (unknown components count as maybe). */
function mayHoldText(node) {
  // Covers an absent node, such as the argument of a bare return.
  if (!node || typeof node !== 'object') return false;
  // Line breaks and indentation between tags are JSXText too, and don't count as text.
  if (node.type === 'JSXText') return node.value.trim() !== '';
  // The null in {open ? <Feather /> : null} is a Literal and adds no text.
  if (node.type === 'Literal' || node.type === 'TemplateLiteral') return false;
  if (node.type === 'JSXElement') {
    const name = elementName(node.openingElement);
    if (name === 'Text') return true;
    // A component outside the known sets may render text, so its pressable gets the benefit of the
    // doubt.
    if (!SILENT.has(name)) return true;
    if (ICONS.has(name)) return false;
    // Containers are judged by their content: <View><Ionicons /></View> gives false,
    // <View><Text>…</Text></View> gives true.
    return node.children.some(mayHoldText);
  }
  if (node.type === 'JSXFragment') return node.children.some(mayHoldText);
  if (node.type === 'JSXExpressionContainer') return mayHoldText(node.expression);
  if (node.type === 'ConditionalExpression') {
    // One branch with text is enough for the control to count as possibly named.
    return mayHoldText(node.consequent) || mayHoldText(node.alternate);
  }
  // In {busy && <Text>…</Text>} the left side is the condition, so the right side is examined.
  if (node.type === 'LogicalExpression') return mayHoldText(node.right);
  // Follows inline callbacks into what they return: the expression of a short arrow function, or
  // the return statements at the top level of a block.
  if (node.type === 'CallExpression') {
    // children={rows.map((r) => <Row />)}
    return node.arguments.some(
      (a) =>
        (a.type === 'ArrowFunctionExpression' || a.type === 'FunctionExpression') &&
        (a.body.type === 'BlockStatement'
          ? a.body.body.some((s) => s.type === 'ReturnStatement' && mayHoldText(s.argument))
          : mayHoldText(a.body)),
    );
  }
  // A name or member expression: some value decided elsewhere; do not guess.
  if (node.type === 'Identifier' || node.type === 'MemberExpression') return true;
  return false;
}

const pressableRole = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressables announce a role' },
    messages: {
      role: '<{{name}}> needs accessibilityRole ("button" for a press or a picker option): TalkBack otherwise reads no role.',
    },
    schema: [],
  },
  // ESLint calls create for each file it lints, then runs the returned visitor on matching nodes.
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        // <TouchableOpacity onPress={go}> is in the set and has neither spread nor role, so it
        // goes on to the report; adding accessibilityRole="button" stops it here.
        if (!PRESSABLES.has(name) || hasSpread(node) || hasProp(node, ROLE_PROPS)) return;
        // A control hidden from screen readers is not announced, so it needs no role.
        if (hasProp(node, HIDDEN_PROPS)) return;
        context.report({ node, messageId: 'role', data: { name } });
      },
    };
  },
};

const pressableName = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressables without text carry a name' },
    messages: {
      name: '<{{name}}> shows no text: give it accessibilityLabel from a text the dictionaries hold (the action, the sheet or screen title).',
    },
    schema: [],
  },
  create(context) {
    return {
      // Visits the whole element and not just its opening tag, because the decision depends on the
      // children.
      JSXElement(node) {
        const opening = node.openingElement;
        const name = elementName(opening);
        if (!PRESSABLES.has(name) || hasSpread(opening) || hasProp(opening, NAME_PROPS)) return;
        if (hasProp(opening, HIDDEN_PROPS)) return;
        // A pressable holding just an icon is reported, while one with a <Text> or an unknown
        // component inside passes. No children at all also means no text.
        if (node.children.some(mayHoldText)) return;
        // Reported on the opening tag, so the editor marks that tag and not the whole subtree.
        context.report({ node: opening, messageId: 'name', data: { name } });
      },
    };
  },
};

const fieldName = {
  meta: {
    type: 'problem',
    docs: { description: 'Text fields and switches carry a name' },
    messages: {
      field:
        '<TextInput> needs accessibilityLabel (its visible label, or the text that names it on the screen); a placeholder is only a hint.',
      widget:
        '<{{name}}> needs a label or an accessibilityLabel: a placeholder is only a hint for screen readers.',
      switch: '<Switch> needs accessibilityLabel: the text of its row.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        // Unlike the pressable rules, this one makes no exception for hidden props.
        if (hasSpread(node) || hasProp(node, NAME_PROPS)) return;
        if (name === 'TextInput') context.report({ node, messageId: 'field' });
        else if (name === 'Switch') context.report({ node, messageId: 'switch' });
        else if ((name === 'FormInput' || name === 'PhoneInput') && !hasProp(node, ['label'])) {
          context.report({ node, messageId: 'widget', data: { name } });
        }
      },
    };
  },
};

const iconHidden = {
  meta: {
    type: 'problem',
    docs: { description: 'Icon glyphs are hidden or named' },
    messages: {
      icon: '<{{name}}> is read as a private-use glyph: add aria-hidden when it decorates a named control, or accessibilityLabel when it stands alone.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (!ICONS.has(name) || hasSpread(node)) return;
        // Either way out will do: hidden because a named control surrounds the icon, or named
        // because it stands alone.
        if (hasProp(node, [...HIDDEN_PROPS, ...NAME_PROPS])) return;
        context.report({ node, messageId: 'icon', data: { name } });
      },
    };
  },
};

/**
 * Maps a component to the props that can name it. The first is the one quoted in the message, so a
 * bare <BottomSheet> is told to set title, while accessibilityLabel is accepted too.
 */
const NAMED_BY_TITLE = {
  Modal: NAME_PROPS,
  BottomSheet: ['title', ...NAME_PROPS],
  CloseButton: ['label'],
};

const dialogName = {
  meta: {
    type: 'problem',
    docs: { description: 'Modals, sheets and their close buttons are named by their title' },
    messages: {
      modal:
        '<{{name}}> needs {{prop}} set to the title of its sheet or dialog: screen readers otherwise announce just "dialog" or "button".',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        const props = NAMED_BY_TITLE[name];
        // Components missing from the table have no props listed and are skipped.
        if (!props || hasSpread(node) || hasProp(node, props)) return;
        context.report({ node, messageId: 'modal', data: { name, prop: props[0] } });
      },
    };
  },
};

// The rule keys are the names eslint.config.js switches on after its rudela-a11y/ prefix, so
// renaming one means changing it there too.
module.exports = {
  meta: { name: 'rudela-a11y' },
  rules: {
    'pressable-role': pressableRole,
    'pressable-name': pressableName,
    'field-name': fieldName,
    'icon-hidden': iconHidden,
    'dialog-name': dialogName,
  },
};
