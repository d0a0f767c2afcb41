/*
 * Drives four small screens in a native stack by pressing their buttons, to check how the app's
 * navigator opens, closes and replaces screens and how a result gets back to the screen that asked
 * for it. The screens use route names of the app, but their bodies are local. Page numbers its
 * instances from a module-level counter that is reset before each test, so two screens of one
 * route can be told apart by their text. One test draws nothing and compares the route table with
 * the list of names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../Components/text';
import { heldRouteArgs, routeScreen, useNavigator, useRouteArgs } from '../Routes/navigation';
import { PageRoutes } from '../Routes/routes';
import { routeNames } from '../Routes/route_args';

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <AppText>{title}</AppText>
    </Pressable>
  );
}

let mounts = 0;

const Home = routeScreen(function Home() {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  return (
    <>
      <AppText>home:{result}</AppText>
      <Button title="open" onPress={() => nav.push('tnc_page')} />
      <Button
        title="ask"
        onPress={async () => {
          // The handler waits here until the pushed screen is popped. Home stays mounted
          // underneath, so it can still set its state afterwards.
          const answer = await nav.pushForResult<boolean>('createOrderDetails', {
            cartitemlist: [],
            orderdetails: {} as never,
            curency: '$',
          });
          // String() makes undefined visible as text, which keeps a cancelled question
          // (home:undefined) apart from one never asked (home:none).
          setResult(String(answer));
        }}
      />
    </>
  );
});

const Page = routeScreen(function Page() {
  const nav = useNavigator();
  // The initialiser runs once for each mounted instance, so a redraw keeps the number and only a
  // new screen takes the next one.
  const [id] = useState(() => ++mounts);
  return (
    <>
      <AppText>page {id}</AppText>
      <Button title={`again ${id}`} onPress={() => nav.push('tnc_page')} />
      <Button title={`back ${id}`} onPress={() => nav.pop()} />
      <Button title={`signin ${id}`} onPress={() => nav.replaceAll('order_item_account')} />
    </>
  );
});

const Answer = routeScreen(function Answer() {
  const nav = useNavigator();
  const args = useRouteArgs<'createOrderDetails'>();
  return (
    <>
      <AppText>currency {args.curency}</AppText>
      <Button title="yes" onPress={() => nav.pop(true)} />
      <Button title="cancel" onPress={() => nav.pop()} />
    </>
  );
});

const SignedIn = routeScreen(function SignedIn() {
  const nav = useNavigator();
  return <AppText>signed in, can go back: {String(nav.canPop())}</AppText>;
});

const Stack = createNativeStackNavigator();

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="tnc_page" component={Page} />
        <Stack.Screen name="createOrderDetails" component={Answer} />
        <Stack.Screen name="order_item_account" component={SignedIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('the route table has all 44 names, each with a screen', () => {
    const routes = new PageRoutes().routes();
    expect(Object.keys(routes).sort()).toEqual([...routeNames].sort());
    // The comparison above would still pass if a name vanished from both the list and the table;
    // the fixed count would not.
    expect(routeNames).toHaveLength(44);
    expect(routeNames).toEqual(expect.arrayContaining(['login/', 'orderInfoPageparcel', 'orderItemAccountPharma']));
    // A fresh table keeps the same screens, so the stack survives a rebuild.
    expect(new PageRoutes().routes().tnc_page).toBe(routes.tnc_page);
  });

  it('push always opens a new screen, also of a screen already on the stack', async () => {
    renderStack();
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByText('again 1'));
    expect(await screen.findByText('page 2')).toBeTruthy();
    // If the first page had been mounted again on the way back, it would read page 3 instead of
    // page 1.
    fireEvent.press(screen.getByText('back 2'));
    expect(await screen.findByText('page 1')).toBeTruthy();
  });

  it('push for a result settles with what the pushed screen returns, or undefined', async () => {
    renderStack();
    fireEvent.press(screen.getByText('ask'));
    expect(await screen.findByText('currency $')).toBeTruthy();
    // The async act lets the promise settled by the pop, and the state change that follows it,
    // finish before the text is looked up.
    await act(async () => fireEvent.press(screen.getByText('yes')));
    expect(await screen.findByText('home:true')).toBeTruthy();

    fireEvent.press(screen.getByText('ask'));
    await act(async () => fireEvent.press(await screen.findByText('cancel')));
    expect(await screen.findByText('home:undefined')).toBeTruthy();
    // Both visits passed arguments, so zero shows that closing a screen releases what was held for
    // it.
    expect(heldRouteArgs()).toBe(0);
  });

  it('replacing the whole stack leaves no way back', async () => {
    renderStack();
    fireEvent.press(screen.getByText('open'));
    // The stack is home and page 1 at this point; if either survived the replacement, canPop would
    // give true.
    fireEvent.press(await screen.findByText('signin 1'));
    expect(await screen.findByText('signed in, can go back: false')).toBeTruthy();
  });
});
